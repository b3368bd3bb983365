import { parse, print, validate, visit, type DocumentNode } from 'graphql';

import { openSchema, privateSchema } from '../schema';
import { appDocuments, openDocuments, privateDocuments } from './documents';

const ENDPOINTS = [
  ['/graphql/open', openSchema, openDocuments, appDocuments.open],
  ['/graphql', privateSchema, privateDocuments, appDocuments.private],
] as const;

/** The document with layout, commas and comments taken out. */
const normalised = (document: string | DocumentNode) =>
  print(typeof document === 'string' ? parse(document) : document);

/** The phone sign-in without its ID token: the variable and the input field of that name. */
function withoutIdToken(document: string): string {
  const isIdToken = (node: { name: { value: string } }) => node.name.value === 'firebaseIdToken';
  return normalised(
    visit(parse(document), {
      VariableDefinition: (node) => (isIdToken(node.variable) ? null : undefined),
      ObjectField: (node) => (isIdToken(node) ? null : undefined),
    }),
  );
}

describe("the documents validate against their endpoint's schema", () => {
  const cases = ENDPOINTS.flatMap(([endpoint, schema, documents, fromApp]) => [
    ...Object.entries(documents).map(([name, doc]) => [endpoint, name, doc, schema] as const),
    ...Object.entries(fromApp).map(([name, doc]) => [endpoint, `${name} as the app sends it`, doc, schema] as const),
  ]);

  test.each(cases)('%s %s', (_endpoint, _name, document, schema) => {
    expect(validate(schema, parse(document)).map((e) => e.message)).toEqual([]);
  });

  test('a document of one endpoint does not fit the other where their fields differ', () => {
    expect(validate(privateSchema, parse(openDocuments.explorePollDetails))).not.toHaveLength(0);
    expect(validate(openSchema, parse(privateDocuments.poll))).not.toHaveLength(0);
  });
});

describe("the app's sources send these documents", () => {
  const cases = ENDPOINTS.flatMap(([endpoint, , documents, fromApp]) =>
    Object.entries(fromApp)
      .filter(([name]) => name !== 'firebaseLogin')
      .map(([name, doc]) => [endpoint, name, doc, documents[name as keyof typeof documents]] as const),
  );

  test.each(cases)('%s %s', (_endpoint, _name, fromApp, expected) => {
    expect(normalised(fromApp)).toBe(normalised(expected));
  });

  test('the phone sign-in is the same document plus the ID token that proves the verification', () => {
    const fromApp = appDocuments.open.firebaseLogin;
    expect(normalised(fromApp)).toContain('$firebaseIdToken: String');
    expect(normalised(fromApp)).toContain('firebaseIdToken: $firebaseIdToken');
    expect(withoutIdToken(fromApp)).toBe(normalised(openDocuments.firebaseLogin));
  });
});
