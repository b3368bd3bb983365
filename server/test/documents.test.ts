/*
 * Holds the GraphQL documents against the schemas, against the texts the app sends and against the
 * cost limit for one request. Each suite unfolds `ENDPOINTS` into one row per document, so a
 * failure names the endpoint and the document. Texts are compared after parsing and printing,
 * which leaves only differences of content. For the cost, `appVariables` builds the variables from
 * a document's own declarations and `queryCost` is called directly, so no request goes over HTTP.
 */
import {
  getNamedType,
  isNonNullType,
  isListType,
  parse,
  print,
  typeFromAST,
  validate,
  visit,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import type { Ctx } from '../context';
import { openPaging } from '../open_api';
import { privatePaging } from '../private_api';
import { MAX_QUERY_COST, queryCost } from '../query_cost';
import { openSchema, privateSchema } from '../schema';
import { createServer } from '../server';
import { createUser } from '../users';
import { appDocuments, appPageSizes, openDocuments, privateDocuments } from './documents';

/**
 * The suites take these rows apart by position, so a new item belongs at the end. `as const` keeps
 * each row a tuple, with a separate type for each position.
 */
const ENDPOINTS = [
  ['/graphql/open', openSchema, openDocuments, appDocuments.open, openPaging],
  ['/graphql', privateSchema, privateDocuments, appDocuments.private, privatePaging],
] as const;

/** The document with layout, commas and comments taken out. */
const normalised = (document: string | DocumentNode) =>
  print(typeof document === 'string' ? parse(document) : document);

/** The phone sign-in without its ID token: the variable and the input field of that name. */
function withoutIdToken(document: string): string {
  // A variable and an input field both carry their name in `name.value`, so one check serves both
  // visitors.
  const isIdToken = (node: { name: { value: string } }) => node.name.value === 'firebaseIdToken';
  return normalised(
    visit(parse(document), {
      // In `visit`, null removes a node and undefined leaves it alone. Both the declaration and
      // the field must go: either one left behind would still differ from the document without the
      // token.
      VariableDefinition: (node) => (isIdToken(node.variable) ? null : undefined),
      ObjectField: (node) => (isIdToken(node) ? null : undefined),
    }),
  );
}

describe("the documents validate against their endpoint's schema", () => {
  // The same names occur in both sets, so the app's rows get a suffix that tells them apart in the
  // test output.
  const cases = ENDPOINTS.flatMap(([endpoint, schema, documents, fromApp]) => [
    ...Object.entries(documents).map(([name, doc]) => [endpoint, name, doc, schema] as const),
    ...Object.entries(fromApp).map(([name, doc]) => [endpoint, `${name} as the app sends it`, doc, schema] as const),
  ]);

  test.each(cases)('%s %s', (_endpoint, _name, document, schema) => {
    // Comparing the messages with an empty list makes a failure print what the schema objects to.
    expect(validate(schema, parse(document)).map((e) => e.message)).toEqual([]);
  });

  // Both documents ask for a field called `poll`, one by `pollHash` and the other by `id`. This
  // shows that the checks above can fail, and that the two schemas are not interchangeable.
  test('a document of one endpoint does not fit the other where their fields differ', () => {
    expect(validate(privateSchema, parse(openDocuments.explorePollDetails))).not.toHaveLength(0);
    expect(validate(openSchema, parse(privateDocuments.poll))).not.toHaveLength(0);
  });
});

describe("the app's sources send these documents", () => {
  // `firebaseLogin` is left out because the app's text has the ID token in addition; the test
  // below compares it separately.
  const cases = ENDPOINTS.flatMap(([endpoint, , documents, fromApp]) =>
    Object.entries(fromApp)
      .filter(([name]) => name !== 'firebaseLogin')
      .map(([name, doc]) => [endpoint, name, doc, documents[name as keyof typeof documents]] as const),
  );

  test.each(cases)('%s %s', (_endpoint, _name, fromApp, expected) => {
    // Printing evens out layout and commas but keeps the order of fields and arguments, so a
    // changed order fails here.
    expect(normalised(fromApp)).toBe(normalised(expected));
  });

  test('the phone sign-in is the same document plus the ID token that proves the verification', () => {
    const fromApp = appDocuments.open.firebaseLogin;
    // These two checks come first because `withoutIdToken` leaves a document without the token
    // unchanged, and the comparison alone would then pass.
    expect(normalised(fromApp)).toContain('$firebaseIdToken: String');
    expect(normalised(fromApp)).toContain('firebaseIdToken: $firebaseIdToken');
    expect(withoutIdToken(fromApp)).toBe(normalised(openDocuments.firebaseLogin));
  });
});

/** Variables as the app sends a document: its page size, and a value for each variable that must have one. */
function appVariables(schema: GraphQLSchema, name: string, document: string): Record<string, unknown> {
  // Variables that may be null are left out, apart from `perPage`. For `movePoll`, with `$id:
  // Int!` and `$action: String!`, the result is `{ id: 1, action: '1' }`.
  const variables: Record<string, unknown> = {};
  visit(parse(document), {
    VariableDefinition: (node) => {
      const variable = node.variable.name.value;
      if (variable === 'perPage') {
        const size = appPageSizes[name as keyof typeof appPageSizes];
        // Stops the test when a paged document has no entry, so that its cost is not worked out
        // without the page size that drives it.
        if (size === undefined) throw new Error(`appPageSizes lacks the page size the app sends with ${name}`);
        variables.perPage = size;
        return;
      }
      const type = typeFromAST(schema, node.type);
      // This also skips a type name the schema does not know, for which `typeFromAST` gives
      // undefined.
      if (!isNonNullType(type)) return;
      const named = getNamedType(type).name;
      // `getNamedType` takes off the list and non-null wrappers, so `[String!]!` is looked up as
      // String. A type that is none of these four gets an empty object.
      const value = named === 'Int' ? 1 : named === 'Boolean' ? true : named === 'String' || named === 'ID' ? '1' : {};
      // The outer non-null is removed before asking for a list, so `[String!]!` gets `['1']` and
      // `String!` gets `'1'`.
      variables[variable] = isListType(type.ofType) ? [value] : value;
    },
  });
  return variables;
}

describe('every document, sent as the app sends it, costs well under what one request may', () => {
  // Only the database is used and `listen` is not called, so no port is opened. This runs while
  // the tests are being collected, and the database stays open until the last case is done.
  const { db } = createServer();
  const user = createUser(db, { callingCode: '91', mobile: '9000000001' }, 1_800_000_000);
  // The clock is fixed at the moment the user was created, so a cost cannot depend on when the
  // test runs.
  const ctx: Ctx = { db, now: () => 1_800_000_000, devMode: true, origin: 'http://localhost', user };
  afterAll(() => db.close());

  // Both sets are measured, since some written-out documents, such as `explorePolls` and
  // `activity`, have no counterpart among the app's.
  const cases = ENDPOINTS.flatMap(([endpoint, schema, documents, fromApp, paging]) =>
    [...Object.entries(documents), ...Object.entries(fromApp)].map(
      ([name, doc]) => [endpoint, name, doc, schema, paging] as const,
    ),
  );

  test.each(cases)('%s %s', (_endpoint, name, document, schema, paging) => {
    const cost = queryCost(schema, parse(document), { variables: appVariables(schema, name, document) }, paging, ctx);
    // A cost of zero would pass the upper limit as well, so this catches a count that skipped the
    // document.
    expect(cost).toBeGreaterThan(0);
    // The bar is a third of the real limit: were that 3000, a document could cost 1000 at most. A
    // document that grows fails here well before the server would refuse it.
    expect(cost).toBeLessThanOrEqual(MAX_QUERY_COST / 3);
  });
});
