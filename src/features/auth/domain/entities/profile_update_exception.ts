/**
 * The server refused a profile update. `message` is the server's reason, or blank when it gave none
 * (the edit page then shows its own text); `serverMessage` is the same reason as an optional value.
 */
export class ProfileUpdateException extends Error {
  override readonly name = 'ProfileUpdateException';
  readonly serverMessage: string | undefined;

  constructor(serverMessage?: string) {
    super(serverMessage ?? '');
    this.serverMessage = serverMessage;
  }
}
