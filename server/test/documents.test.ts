import { parse, validate } from 'graphql';

import { openSchema, privateSchema } from '../schema';
import { firebaseLoginWithToken, openDocuments, privateDocuments } from './documents';

describe("the app's documents validate against their endpoint's schema", () => {
  const cases = [
    ...Object.entries(openDocuments).map(([name, doc]) => ['/graphql/open', name, doc, openSchema] as const),
    ['/graphql/open', 'firebaseLogin with its ID token', firebaseLoginWithToken, openSchema] as const,
    ...Object.entries(privateDocuments).map(([name, doc]) => ['/graphql', name, doc, privateSchema] as const),
  ];

  test.each(cases)('%s %s', (_endpoint, _name, document, schema) => {
    expect(validate(schema, parse(document)).map((e) => e.message)).toEqual([]);
  });

  test('a document of one endpoint does not fit the other where their fields differ', () => {
    expect(validate(privateSchema, parse(openDocuments.explorePollDetails))).not.toHaveLength(0);
    expect(validate(openSchema, parse(privateDocuments.poll))).not.toHaveLength(0);
  });
});
