/** The screen name that analytics receives for a route. */
export class ScreenData {
  constructor(readonly name: string) {}
}
