/** The GraphQL documents of the language list and of one language's texts. */
export const LocalizationGraphQlRequests = {
  languagesQuery: `query languages {
  languages {
    data { name, label, isRtl, keys, id }
    pagination { perPage, currentPage, hasMorePages }
  }
}`,
  languageFileQuery: `query language($id:String) {
  language(id:$id) { name, label, isRtl, keys, id }
}`,
} as const;
