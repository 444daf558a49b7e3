/**
 * Failure classes shared by the whole app.
 *
 * The split matters for retries: a `FormatError` (the server answered something we cannot read) is worth
 * asking again, while `StateError`, `ArgumentError` and `NotImplementedError` are programming errors that
 * would fail the same way every time.
 */

/** The server's answer does not have the shape we expect. The message names the field. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An operation was called when the app is not in a state that allows it. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** An argument is outside what the operation accepts. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(argumentName ? `${message} (${argumentName}: ${String(invalidValue)})` : message);
  }
}

/** Something that has to be supplied from outside (a provider override) was not supplied. */
export class NotImplementedError extends Error {
  override readonly name = 'NotImplementedError';
}

/** True for the errors that come from a mistake in our own code rather than from the outside world. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof StateError ||
    error instanceof ArgumentError ||
    error instanceof NotImplementedError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}
