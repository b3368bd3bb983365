/** A typed code to check against the verification it was sent for. */
export class VerifyCodeRequest {
  constructor(
    readonly verificationId?: string,
    readonly code?: string,
  ) {}
}
