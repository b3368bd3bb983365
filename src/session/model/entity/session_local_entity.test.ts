/*
 * Checks how stored session JSON is read and written back. The first table covers lenient input,
 * where absent or null user fields turn into empty texts and zero credits. The second covers input
 * that must throw, and the last test fixes the exact text that is written.
 */
import { SessionLocalEntity } from './session_local_entity';

const token = 'tok';

describe('reading the stored session JSON', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full session',
      {
        token,
        user: {
          id: '7',
          name: 'Ann',
          email: 'a@x.io',
          mobileNumber: {
            number: '98',
            callingCode: '+91',
            numberWithCallingCode: '+9198',
            internationalFormat: '+91 98',
          },
          credits: 12.5,
        },
      },
      { id: '7', name: 'Ann', email: 'a@x.io', number: '98', callingCode: '+91', credits: 12.5 },
    ],
    ['no user', { token }, { id: '', name: '', email: '', number: '', callingCode: '', credits: 0 }],
    ['a null user', { token, user: null }, { id: '', name: '', email: '', number: '', credits: 0 }],
    [
      'nulls everywhere',
      { token, user: { id: null, name: null, email: null, mobileNumber: null, credits: null } },
      { id: '', name: '', email: '', number: '', internationalFormat: '', credits: 0 },
    ],
    ['no e-mail and no credits', { token, user: { name: 'Ann' } }, { name: 'Ann', email: '', credits: 0 }],
    ['credits as decimal text', { token, user: { credits: '3.25' } }, { credits: 3.25 }],
    ['unparsable credits text', { token, user: { credits: '12abc' } }, { credits: 0 }],
  ])('%s', (_name, json, expected) => {
    // Credits may be text, but the whole text has to be a number: '3.25' gives 3.25, while '12abc'
    // gives 0 and not 12.
    const entity = SessionLocalEntity.fromJson(json);
    // The assertions hold because `fromJson` builds a user and a mobile number even when the JSON
    // has neither.
    const user = entity.user!;
    const number = user.mobileNumber!;
    // Flattened so that a row can list number fields beside user fields.
    const flat: Record<string, unknown> = {
      id: user.id,
      name: user.name,
      email: user.email,
      credits: user.credits,
      number: number.number,
      callingCode: number.callingCode,
      numberWithCallingCode: number.numberWithCallingCode,
      internationalFormat: number.internationalFormat,
    };
    expect(entity.token).toBe(token);
    // Compares just the keys a row lists, so a row may leave out fields it is not about.
    expect(flat).toMatchObject(expected);
  });

  // Null is refused for the session itself but accepted for the user, and a wrong type throws at
  // any depth. The patterns check that the message names the path and, in nearly every row, the
  // type found.
  it.each<[string, unknown, RegExp]>([
    ['not an object', 'text', /session must be an object, got string/],
    ['an array', [], /session must be an object, got array/],
    ['null', null, /session must be an object, got null/],
    ['no token', { user: {} }, /session.token must be a string, got undefined/],
    ['a numeric token', { token: 5 }, /session.token must be a string, got number/],
    ['a user that is a text', { token, user: 'Ann' }, /session.user must be an object, got string/],
    ['a numeric id', { token, user: { id: 42 } }, /session.user.id must be a string, got number/],
    [
      'a mobile number that is a list',
      { token, user: { mobileNumber: [] } },
      /mobileNumber must be an object, got array/,
    ],
    ['a numeric calling code', { token, user: { mobileNumber: { callingCode: 91 } } }, /callingCode must be a string/],
    ['boolean credits', { token, user: { credits: true } }, /credits must be a number, got boolean/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => SessionLocalEntity.fromJson(json)).toThrow(message);
  });

  it('writes its keys in the stored order', () => {
    // Reading first fills in the defaults, so an input with a token and a name comes out with
    // every key.
    const json = JSON.stringify(SessionLocalEntity.fromJson({ token, user: { name: 'Ann' } }).toJson());
    // Compared as text because `JSON.stringify` follows insertion order; an object comparison
    // would not notice reordered keys.
    expect(json).toBe(
      '{"token":"tok","user":{"id":"","name":"Ann","email":"","mobileNumber":{"number":"","callingCode":"",' +
        '"numberWithCallingCode":"","internationalFormat":""},"credits":0}}',
    );
  });
});
