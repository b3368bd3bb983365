/** The app's own failure: shown as "Error: " followed by the message. */
export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'AppException';
    this.appMessage = message;
  }

  /** The message as given; absent when none was. */
  readonly appMessage: string | undefined;

  override toString(): string {
    return `Error: ${this.appMessage ?? 'null'}`;
  }
}

/** Input-validation failure: one entry per invalid field key. */
export class ValidationException extends AppException {
  constructor(readonly invalidFields: Record<string, boolean>) {
    super(undefined);
    this.name = 'ValidationException';
  }
}

/**
 * The text a screen shows for a failed operation: the error's text form, or
 * the given fallback when there is no error.
 */
export function errorText(error: unknown, fallback: string): string {
  if (error === undefined || error === null) return fallback;
  return String(error);
}
