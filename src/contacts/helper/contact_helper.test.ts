/*
 * Checks how written numbers are matched to address-book contacts and how often the book is read.
 * The fake reader supplies contacts and photos, counts its loads and can be told to fail, which
 * makes the sharing of one read between lookups visible.
 */
import { forkJoin, lastValueFrom } from 'rxjs';

import { contactsReader } from '../../platform/contacts_reader/contacts_reader';
import type { FakeContactsReader } from '../../platform/contacts_reader/contacts_reader_fake';

import { ContactHelper } from './contact_helper';

const book = () => contactsReader.get() as FakeContactsReader;
/**
 * toBe compares by identity, so the same array must come through, not an equal copy.
 */
const photoA = new Uint8Array([1]);
const photoB = new Uint8Array([2]);

// Anna's number and Boris's first both reduce to the key "+756", Carl's to "756". The contact
// without numbers adds no key.
beforeEach(() => {
  book().contacts = [
    { id: 'a', displayName: 'Anna', phoneNumbers: ['+7 56'] },
    { id: 'none', displayName: 'No number', phoneNumbers: [] },
    { id: 'b', displayName: 'Boris', phoneNumbers: ['(+7) 56', '0123'] },
    { id: 'c', displayName: 'Carl', phoneNumbers: ['7-56'] },
  ];
  book().photos.set('a', photoA);
  book().photos.set('b', photoB);
});

describe('ContactHelper.getPhoneContacts', () => {
  it('takes the last contact holding the number, with its photo', async () => {
    const contact = await lastValueFrom(new ContactHelper().getPhoneContacts('+756'));
    expect(contact.name).toBe('Boris');
    expect(contact.avatar).toBe(photoB);
  });

  it.each([
    ['a form the book holds with separators', '+7-56', 'Boris'],
    ['a form without the plus', '756', 'Carl'],
    ['a national form no contact holds', '056', undefined],
  ])('matches %s only on that form', async (_case, number, name) => {
    expect((await lastValueFrom(new ContactHelper().getPhoneContacts(number))).name).toBe(name);
  });

  // Blanks alone reduce to an empty key, so the lookup answers before it asks for the book.
  it.each([[undefined], [''], ['  ']])('finds nobody for the number %j, without reading the book', async (number) => {
    const contact = await lastValueFrom(new ContactHelper().getPhoneContacts(number));
    expect(contact).toEqual({ name: undefined, avatar: undefined });
    expect(book().loads).toBe(0);
  });

  it('reads the address book once for a batch of lookups started together', async () => {
    const helper = new ContactHelper();
    const forms = ['+7 56', '+756', '756', '7 56', '0123'];
    // forkJoin subscribes to all five in one go, and each reaches the pending read before it can
    // settle, so they share it.
    const answers = await lastValueFrom(forkJoin(forms.map((form) => helper.getPhoneContacts(form))));
    expect(answers.map((a) => a.name)).toEqual(['Boris', 'Boris', 'Carl', 'Carl', 'Boris']);
    expect(book().loads).toBe(1);

    // The next batch reads again: the address book may have changed.
    book().contacts.push({ id: 'd', displayName: 'Dora', phoneNumbers: ['0123'] });
    // Dora now stands after Boris for "0123", so a new read must name her; a kept book would still
    // say Boris.
    expect((await lastValueFrom(helper.getPhoneContacts('0123'))).name).toBe('Dora');
    expect(book().loads).toBe(2);
  });

  it('answers a list of numbers in order from one read', async () => {
    const answers = await lastValueFrom(new ContactHelper().findContacts(['0123', undefined, '+7 56']));
    expect(answers.map((a) => a.name)).toEqual(['Boris', undefined, 'Boris']);
    expect(book().loads).toBe(1);
  });

  // The pending read is released on failure as well; otherwise the rejected promise would answer
  // later lookups too.
  it('fails every lookup of the batch when the book cannot be read, and reads again next time', async () => {
    const helper = new ContactHelper();
    book().failure = new Error('permission revoked');
    await expect(
      lastValueFrom(forkJoin([helper.getPhoneContacts('+756'), helper.getPhoneContacts('756')])),
    ).rejects.toThrow('permission revoked');
    book().failure = undefined;
    expect((await lastValueFrom(helper.getPhoneContacts('756'))).name).toBe('Carl');
  });
});
