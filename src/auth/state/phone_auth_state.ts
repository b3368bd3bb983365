/** An outcome of phone-number verification. */
export abstract class PhoneAuthState {}
