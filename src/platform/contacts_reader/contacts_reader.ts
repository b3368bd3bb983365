import { platformService } from '../platform_service';

/** One entry of the device's address book. */
export interface DeviceContact {
  id: string;
  /** The name the address book shows for the contact. */
  displayName?: string;
  /** Every phone number of the contact, as written in the address book. */
  phoneNumbers: string[];
}

/** Reads the device's address book. Needs the contacts permission. */
export interface ContactsReader {
  /** Every contact with its name and phone numbers (no photos: they are read one by one). */
  loadContacts(): Promise<DeviceContact[]>;
  /** The contact's photo, or `undefined` when it has none or it cannot be read. */
  loadPhoto(contactId: string): Promise<Uint8Array | undefined>;
}

export const contactsReader = platformService<ContactsReader>(() => require('./contacts_reader_impl').default);
