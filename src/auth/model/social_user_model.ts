/** What a provider sign-in tells the backend about the user. */
export class SocialUserModel {
  constructor(
    readonly name: string,
    /** Absent when the provider gave none. */
    readonly email: string | undefined,
    /** "google", "facebook" or "apple". */
    readonly provider: string,
    readonly providerId: string,
    /** The proof of the sign-in that the backend checks with the provider. */
    readonly providerToken: string,
  ) {}
}
