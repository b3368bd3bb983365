/*
 * Checks the path from raw JSON through `UserGraphQlEntity.fromJson` and `UserEntityMapper` to the
 * app's `User`. The tables pin down which odd inputs fall back to a default (credits to 0, missing
 * texts to '') and which ones throw. A last group fixes the exact text that
 * `MobileNumber.toString` gives.
 */
import { UserEntityMapper } from '../../mapper/user_entity_mapper';
import { MobileNumber } from '../mobile_number';

import { UserGraphQlEntity } from './user_graphql_entity';

/**
 * Runs both steps, so a row's expectation covers the reader's defaults as well as the mapper's
 * copying.
 */
const read = (json: unknown) => new UserEntityMapper().map(UserGraphQlEntity.fromJson(json));

describe('reading a GraphQL user', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a numeric id and credits as text',
      { id: 42, name: 'Ann', credits: '12.50' },
      { id: '42', name: 'Ann', credits: 12.5 },
    ],
    ['no credits', { id: '1' }, { id: '1', credits: 0 }],
    ['numeric credits', { credits: 7 }, { credits: 7 }],
    ['unparsable credits', { credits: '12abc' }, { credits: 0 }],
    ['empty credits text', { credits: '' }, { credits: 0 }],
    ['boolean credits', { credits: true }, { credits: 0 }],
    ['object credits', { credits: { amount: 5 } }, { credits: 0 }],
    ['a list as credits', { credits: [5] }, { credits: 0 }],
    ['nulls', { id: null, name: null, email: null, credits: null }, { id: '', name: '', email: '', credits: 0 }],
    ['nothing at all', {}, { id: '', name: '', email: '', credits: 0 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a row names: the row for credits 7 says nothing
    // about its id, which reads as ''.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['a null mobile number', { mobileNumber: null }],
    ['no mobile number', {}],
  ])('gives a mobile number with four absent fields for %s', (_name, json) => {
    // Both inputs reach the number mapper as undefined, and `new MobileNumber(undefined)` takes
    // the default `{}`. The user therefore still holds an object, not undefined.
    expect(read(json).mobileNumber).toEqual(new MobileNumber());
  });

  it('copies the mobile number', () => {
    const json = {
      mobileNumber: { number: '98', callingCode: '+91', numberWithCallingCode: '+9198', internationalFormat: '+91 98' },
    };
    expect(read(json).mobileNumber).toEqual(
      new MobileNumber({
        number: '98',
        callingCode: '+91',
        numberWithCallingCode: '+9198',
        internationalFormat: '+91 98',
      }),
    );
  });

  it.each<[string, unknown, RegExp]>([
    ['a user that is not an object', 'Ann', /user must be an object, got string/],
    ['a null user', null, /user must be an object, got null/],
    ['a boolean id', { id: true }, /user.id must be a string, got boolean/],
    ['a numeric name', { name: 5 }, /user.name must be a string, got number/],
    ['an e-mail list', { email: [] }, /user.email must be a string, got array/],
    ['a mobile number text', { mobileNumber: '98' }, /user.mobileNumber must be an object, got string/],
    ['a numeric national number', { mobileNumber: { number: 98 } }, /mobileNumber.number must be a string, got number/],
  ])('fails clearly on %s', (_name, json, message) => {
    // The call sits in a closure so that `expect` can catch the throw. The reader alone must fail,
    // before any mapping. A wrong container is reported under `user.mobileNumber`, but a wrong
    // field inside it under `mobileNumber.number`, because the nested reader names its own path.
    expect(() => UserGraphQlEntity.fromJson(json)).toThrow(message);
  });

  it('maps an absent entity to a user with absent fields', () => {
    const user = new UserEntityMapper().map(undefined);
    // Differs from reading `{}`, which gives '' and 0: those defaults belong to `fromJson`, which
    // is not called here.
    expect([user.id, user.name, user.email, user.credits]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('MobileNumber text form', () => {
  it.each([
    [
      new MobileNumber({
        number: '98',
        callingCode: '+91',
        numberWithCallingCode: '+9198',
        internationalFormat: '+91 98',
      }),
      '(number: 98, callingCode: +91,numberWithCallingCode: +9198,internationalFormat: +91 98)',
    ],
    [new MobileNumber(), '(number: null, callingCode: null,numberWithCallingCode: null,internationalFormat: null)'],
  ])('%#', (number, text) => {
    // Absent fields print as the word null. The spacing after the commas is uneven and is part of
    // the expected text.
    expect(number.toString()).toBe(text);
  });
});
