export const OTP_LENGTH = 5;

/**
 * One verification per completed code. The field can complete twice with one code (an SMS fill
 * racing the last typed digit): the second completion is dropped while the first is verified,
 * and after it until the field is edited or cleared. A success ends the screen's verifying.
 */
export class OtpGate {
  private inFlight = false;
  private startedCode: string | null = null;
  private signedIn = false;

  /** Whether `code` is to be verified now; when true, the caller verifies and reports the end. */
  begin(code: string): boolean {
    if (code.length !== OTP_LENGTH || this.inFlight || this.signedIn || code === this.startedCode) return false;
    this.inFlight = true;
    this.startedCode = code;
    return true;
  }

  succeeded(): void {
    this.inFlight = false;
    this.signedIn = true;
  }

  /** The caller clears the field, so the next five digits count again, even the same ones. */
  failed(): void {
    this.inFlight = false;
    this.startedCode = null;
  }

  /** Every change of the field's text: an incomplete field forgets the code it last started. */
  fieldChanged(text: string): void {
    if (text.length < OTP_LENGTH && !this.inFlight) this.startedCode = null;
  }
}
