/** An event a screen sends to a bloc. */
export abstract class BaseEvent<T> {
  constructor(readonly data: T) {}
}

/** A search text typed by the user. */
export class SearchEvent extends BaseEvent<string> {}
