/** What the web page viewer shows: the app-bar title and the page's address. */
export class WebViewArgumentsRequest {
  constructor(
    /** Already translated, e.g. the text of "privacy_policy". */
    readonly title: string,
    readonly url: string,
  ) {}
}
