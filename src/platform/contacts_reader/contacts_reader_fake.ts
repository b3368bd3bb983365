/*
 * Serves whatever contacts and photos were put into its public fields; a set `failure` makes
 * `loadContacts` reject but leaves `loadPhoto` alone.
 */
import type { ContactsReader, DeviceContact } from './contacts_reader';

/** An address book in memory; counts how often it was read. */
export class FakeContactsReader implements ContactsReader {
  contacts: DeviceContact[] = [];
  readonly photos = new Map<string, Uint8Array>();
  loads = 0;
  failure: Error | undefined;

  async loadContacts(): Promise<DeviceContact[]> {
    // Counted before the failure check, so a failed read counts too.
    this.loads += 1;
    if (this.failure) throw this.failure;
    // The number lists are copied as well, so a caller's changes never reach `contacts`.
    return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  }

  async loadPhoto(contactId: string): Promise<Uint8Array | undefined> {
    return this.photos.get(contactId);
  }
}
