import {
  getArgumentValues,
  getNamedType,
  getNullableType,
  getVariableValues,
  isListType,
  isObjectType,
  Kind,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  TypeNameMetaFieldDef,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

import type { Ctx } from './context';
import { MAX_OPTIONS } from './polls';
import { MAX_PER_PAGE } from './util';

/**
 * The most one request may ask for. The app's costliest document, the voters
 * of a poll with their votes at 15 a page, costs about 5,600; a request near
 * the limit takes the server a few tenths of a second at most.
 */
export const MAX_QUERY_COST = 20_000;

export const TOO_COMPLEX = 'Query is too complex';

/** A paged root field (one with a perPage argument) of an endpoint. */
export interface PagedField {
  /** the page size of a request without perPage (15 unless given) */
  defaultPerPage?: number;
  /** the most rows a whole-list request (perPage -1) can return */
  wholeList: (ctx: Ctx, args: Record<string, unknown>) => number;
}

export type Paging = Readonly<Record<string, PagedField>>;

const DEFAULT_PER_PAGE = 15;

/** Lists that are no page (a poll's options, a voter's votes, its own votes) hold at most one entry per option. */
const LIST_BOUND = MAX_OPTIONS;

/** Fields that answer much more than one value: a language's keys are its whole translation file. */
const FIELD_WEIGHTS: Readonly<Record<string, number>> = { 'Language.keys': 200 };

/** Each write costs as much as reading a long page. */
const MUTATION_WEIGHT = 100;

/**
 * What executing a checked document would cost: every field and alias counts
 * once (or its weight), times the entries of each list it stands in; a page
 * holds perPage entries, a whole list what its table can return. Counting
 * stops once past `limit`. Requests that execution will refuse (unknown
 * operation, variables of the wrong type) cost 0: they run no resolver.
 */
export function queryCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  request: { operationName?: string; variables?: Record<string, unknown> },
  paging: Paging,
  ctx: Ctx,
  limit = MAX_QUERY_COST,
): number {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  const operation = request.operationName
    ? operations.find((o) => o.name?.value === request.operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  const root = operation && schema.getRootType(operation.operation);
  if (!operation || !root) return 0;
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], request.variables ?? {});
  if (coerced.errors) return 0;
  const variables = coerced.coerced;

  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  // A fragment is counted once per kind of place: spread many times over, it would
  // otherwise be walked as often as it is named.
  const fragmentCosts = new Map<string, number>();
  const wholeLists = new Map<string, number>();

  function pageSize(name: string, paged: PagedField | undefined, args: Record<string, unknown>): number {
    const perPage = args.perPage ?? paged?.defaultPerPage ?? DEFAULT_PER_PAGE;
    if (perPage !== -1) return typeof perPage === 'number' && perPage >= 1 && perPage <= MAX_PER_PAGE ? perPage : 0;
    // Without a rule the field may hold anything: count it as a page beyond the limit.
    if (!paged) return limit + 1;
    const key = `${name}:${JSON.stringify(args)}`;
    let rows = wholeLists.get(key);
    if (rows === undefined) wholeLists.set(key, (rows = paged.wholeList(ctx, args)));
    return rows;
  }

  function fieldCost(
    field: GraphQLField<unknown, unknown>,
    node: { selectionSet?: SelectionSetNode },
    args: Record<string, unknown> | undefined,
    parent: GraphQLNamedType,
    entries: number,
  ): number {
    let own = FIELD_WEIGHTS[`${parent.name}.${field.name}`] ?? 1;
    if (parent === schema.getMutationType()) own += MUTATION_WEIGHT;
    if (!node.selectionSet) return entries * own;
    const rows =
      args && field.args.some((a) => a.name === 'perPage') ? pageSize(field.name, paging[field.name], args) : undefined;
    return entries * (own + selectionCost(node.selectionSet, getNamedType(field.type), rows));
  }

  /** `pageRows`: the entries of a list directly in this selection (a page's "data"). */
  function selectionCost(set: SelectionSetNode, type: GraphQLNamedType, pageRows?: number): number {
    let total = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const field =
          name === '__typename'
            ? TypeNameMetaFieldDef
            : name === '__schema' && type === root
              ? SchemaMetaFieldDef
              : name === '__type' && type === root
                ? TypeMetaFieldDef
                : isObjectType(type)
                  ? type.getFields()[name]
                  : undefined;
        if (!field) {
          total += 1;
          continue;
        }
        let args: Record<string, unknown> | undefined;
        try {
          args = getArgumentValues(field, selection, variables);
        } catch {
          // Execution refuses the field before its resolver runs.
          total += 1;
          continue;
        }
        const entries = isListType(getNullableType(field.type)) ? (pageRows ?? LIST_BOUND) : 1;
        total += fieldCost(field, selection, args, type, entries);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const on = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : type;
        total += on ? selectionCost(selection.selectionSet, on, pageRows) : 1;
      } else {
        const name = selection.name.value;
        const key = `${name}:${pageRows}`;
        let cost = fragmentCosts.get(key);
        if (cost === undefined) {
          const fragment = fragments.get(name);
          const on = fragment && schema.getType(fragment.typeCondition.name.value);
          cost = fragment && on ? selectionCost(fragment.selectionSet, on, pageRows) : 1;
          fragmentCosts.set(key, cost);
        }
        total += cost;
      }
      if (total > limit) return total;
    }
    return total;
  }

  return selectionCost(operation.selectionSet, root);
}
