/** The credit documents of the signed-in endpoint. */
export class CreditGraphQlRequests {
  /** One page of the signed-in user's credit history; `$search` and `$sort` are never sent. */
  static readonly creditHistories = [
    'query creditHistories($page: Int, $perPage: Int, $search: String, $sort: Sort) {\n',
    '  creditHistories(page: $page, perPage: $perPage, search: $search, sort: $sort) {\n',
    '    data {\n',
    '      channel\n',
    '      channelDirection\n',
    '      type\n',
    '      event\n',
    '      amount\n',
    '      remainingCredit\n',
    '      createdAt\n',
    '      mobileNo { internationalFormat }\n',
    '    }\n',
    '    pagination { perPage currentPage hasMorePages total }\n',
    '  }\n}',
  ].join('');
}

/** History rows asked for per page. */
export const CREDIT_HISTORY_PER_PAGE = 20;
