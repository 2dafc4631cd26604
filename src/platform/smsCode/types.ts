/** Reads one one-time code from an incoming SMS, with the user's consent where the platform asks. */
export interface SmsCodeReader {
  /**
   * Starts listening for one message. `onCode` receives the code whatever its length (the caller
   * checks it): on Android the first run of 4 to 8 digits in the message, Persian digits made
   * ASCII; in a browser the code that WebOTP reports. A second start does nothing.
   */
  start(onCode: (code: string) => void): void;
  /** Removes every listener of the reader. */
  dispose(): void;
}

export interface SmsCodeService {
  createReader(): SmsCodeReader;
}
