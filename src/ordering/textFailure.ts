/**
 * A failure shown as it stands after "خطا: ": its text form is the message alone, without the
 * "Exception: " of `MessageFailure`.
 */
export class TextFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TextFailure';
  }

  override toString(): string {
    return this.message;
  }
}
