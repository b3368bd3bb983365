import { defer, from, map, type Observable } from 'rxjs';

import { contactsReader, type DeviceContact } from '../../platform/contacts_reader/contacts_reader';
import { LocalContact } from '../model/local_contact';

/**
 * The key a written phone number is matched on: the text without blanks and
 * the usual separators, so "+7 56", "+7-56" and "(+7) 56" all read "+756".
 * Digits, "+" and anything unusual stay, so different forms of `SyncHelper`
 * ("756", "+756", "056") remain different keys.
 */
export function phoneNumberKey(text: string): string {
  return text.replace(/[\s\-().]/g, '');
}

/** The contacts that have a phone number, indexed by the matching key. */
class ContactBook {
  private readonly _byNumber = new Map<string, DeviceContact[]>();
  private readonly _photos = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(contacts: readonly DeviceContact[]) {
    for (const contact of contacts) {
      const keys = new Set(contact.phoneNumbers.map(phoneNumberKey).filter((key) => key !== ''));
      for (const key of keys) {
        const list = this._byNumber.get(key);
        if (list) list.push(contact);
        else this._byNumber.set(key, [contact]);
      }
    }
  }

  /** The contacts holding this number, in address-book order. */
  find(phoneNumber: string | undefined): readonly DeviceContact[] {
    if (!phoneNumber) return [];
    const key = phoneNumberKey(phoneNumber);
    return key === '' ? [] : (this._byNumber.get(key) ?? []);
  }

  /** The contact's photo, read once per batch however many forms matched it. */
  photo(contactId: string): Promise<Uint8Array | undefined> {
    let photo = this._photos.get(contactId);
    if (!photo) {
      photo = contactsReader.get().loadPhoto(contactId);
      this._photos.set(contactId, photo);
    }
    return photo;
  }
}

/**
 * Looks voters' numbers up in the device's address book.
 *
 * The address book cannot be queried by number on the phone, so it is read
 * once per batch of lookups: every lookup started while a read is under way
 * shares that read, and the next batch reads again (contacts may have changed
 * meanwhile). Reading is asynchronous and never holds up the screen.
 */
export class ContactHelper {
  private _pendingBook: Promise<ContactBook> | undefined;

  private book(): Promise<ContactBook> {
    if (!this._pendingBook) {
      const pending = contactsReader
        .get()
        .loadContacts()
        .then((contacts) => new ContactBook(contacts));
      this._pendingBook = pending;
      const release = () => {
        if (this._pendingBook === pending) this._pendingBook = undefined;
      };
      pending.then(release, release);
    }
    return this._pendingBook;
  }

  /**
   * The name and photo stored for this number. When several contacts hold
   * it, the last one in the address book decides; with none (or no number),
   * both stay absent.
   */
  getPhoneContacts(phoneNumber: string | undefined): Observable<LocalContact> {
    return this.findContacts([phoneNumber]).pipe(map((contacts) => contacts[0]));
  }

  /** One `LocalContact` per number, in order, from one read of the address book. */
  findContacts(phoneNumbers: readonly (string | undefined)[]): Observable<LocalContact[]> {
    return defer(() => from(this.lookUp(phoneNumbers)));
  }

  private async lookUp(phoneNumbers: readonly (string | undefined)[]): Promise<LocalContact[]> {
    if (phoneNumbers.every((number) => !number || phoneNumberKey(number) === '')) {
      return phoneNumbers.map(() => new LocalContact());
    }
    const book = await this.book();
    return Promise.all(
      phoneNumbers.map(async (number) => {
        const found = book.find(number);
        const decider = found[found.length - 1];
        if (!decider) return new LocalContact();
        return new LocalContact(decider.displayName, await book.photo(decider.id));
      }),
    );
  }
}
