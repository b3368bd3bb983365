import { Contact, ContactField } from 'expo-contacts';
import { File } from 'expo-file-system';

import { debugPrint } from '../../utils/debug_print';

import type { ContactsReader } from './contacts_reader';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

const nativeContactsReader: ContactsReader = {
  async loadContacts() {
    // The address book cannot be searched by phone number, so it is read in
    // one bulk query (names and numbers only) and matched by the caller.
    const details = await Contact.getAllDetails(FIELDS);
    return details.map((contact) => ({
      id: contact.id,
      displayName: contact.fullName ?? undefined,
      phoneNumbers: (contact.phones ?? [])
        .map((phone) => phone.number)
        .filter((number): number is string => typeof number === 'string' && number.length > 0),
    }));
  },
  async loadPhoto(contactId) {
    try {
      const uri = await new Contact(contactId).getThumbnail();
      if (!uri) return undefined;
      return await new File(uri).bytes();
    } catch (error) {
      // A photo that cannot be read leaves the contact without one.
      debugPrint('/// Error in loadPhoto', error);
      return undefined;
    }
  },
};

export default nativeContactsReader;
