import type { ContactsReader } from './contacts_reader';

/** A browser has no address book for the app. */
const webContactsReader: ContactsReader = {
  async loadContacts() {
    return [];
  },
  async loadPhoto() {
    return undefined;
  },
};

export default webContactsReader;
