/*
 * Checks the path from raw response data through parsing to the mapped models, for the language
 * list and for a single language. The cases separate what is tolerated, such as null fields or a
 * list that is missing, from what must throw. Some failures arise in parsing and others only in
 * mapping, so most cases run both steps.
 */
import { LanguagesFileResponseMapper } from '../../mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../../mapper/languages_response_mapper';
import { LanguageEntity } from '../entity/language_entity';

import { GetLanguageFileGraphQLResponse } from './get_language_file_graphql_response';
import { GetLanguageGraphQLResponse } from './get_language_graphql_response';

const spanish = { name: 'Spanish', label: 'Español', isRtl: false, keys: { cancel: 'Cancelar' }, id: 'es' };
const listMapper = new LanguagesResponseMapper();
/**
 * Parses and maps in one go, so a throw from either step reaches the test.
 */
const readList = (data: Record<string, unknown>) => listMapper.map(GetLanguageGraphQLResponse.fromJson(data));

describe('reading the languages response', () => {
  it('maps each language and the paging flag', () => {
    const data = readList({ languages: { data: [spanish], pagination: { hasMorePages: false } } });
    expect(data.isLastPage).toBe(true);
    expect(data.languages).toEqual([
      expect.objectContaining({ name: 'Spanish', label: 'Español', keys: { cancel: 'Cancelar' }, id: 'es' }),
    ]);
    // The entity reads isRtl, but Language has no such field, so it must not leak through.
    expect(data.languages[0]).not.toHaveProperty('isRtl');
  });

  // Unknown paging must not be taken for the end: null or absent gives hasMoreData true, hence
  // isLastPage false.
  it.each([
    ['null', { hasMorePages: null }],
    ['missing', { perPage: -1 }],
  ])('counts a %s "hasMorePages" as more pages', (_case, pagination) => {
    expect(readList({ languages: { data: [], pagination } }).isLastPage).toBe(false);
  });

  it('gives an empty list when "data" is not a list', () => {
    expect(readList({ languages: { data: 'none', pagination: { hasMorePages: false } } }).languages).toEqual([]);
  });

  // The empty array is no JSON object, so parsing stops early just as for the empty response. The
  // last case shows that a valid language does not make up for missing pagination.
  it.each([
    ['no "languages"', {}],
    ['"languages" that is no object', { languages: [] }],
    ['no "pagination"', { languages: { data: [spanish] } }],
  ])('fails when mapping a response with %s', (_case, data) => {
    expect(() => readList(data)).toThrow('no pagination');
  });

  it('fails on a "hasMorePages" of another type', () => {
    expect(() => readList({ languages: { data: [], pagination: { hasMorePages: 'no' } } })).toThrow(TypeError);
  });
});

describe('reading one language', () => {
  it('maps the language of the "language" response', () => {
    const language = new LanguagesFileResponseMapper().map(
      GetLanguageFileGraphQLResponse.fromJson({ language: spanish }),
    );
    expect(language).toEqual(expect.objectContaining({ id: 'es', keys: { cancel: 'Cancelar' } }));
  });

  it.each([[{ language: null }], [{}]])('fails when mapping a response without a language: %j', (data) => {
    expect(() => new LanguagesFileResponseMapper().map(GetLanguageFileGraphQLResponse.fromJson(data))).toThrow(
      'no language',
    );
  });

  // A null name becomes undefined, while null keys stay null, which saving later treats as "no
  // texts sent".
  it('keeps "keys" null as null and reads absent fields as absent', () => {
    const entity = LanguageEntity.fromJSON({ id: 'es', keys: null, name: null });
    expect(entity.keys).toBeNull();
    expect(entity.name).toBeUndefined();
  });

  // Each case spoils one field of an otherwise valid language, so the TypeError can only come from
  // that field.
  it.each([
    ['name', 5],
    ['label', true],
    ['isRtl', 'yes'],
    ['keys', ['cancel']],
    ['id', 7],
  ])('fails on a "%s" of the wrong type', (field, value) => {
    expect(() => LanguageEntity.fromJSON({ ...spanish, [field]: value })).toThrow(TypeError);
  });
});
