/** Reads one one-time code from an incoming SMS, with the user's consent where the platform asks. */
export interface SmsCodeReader {
  /** Starts listening; `onCode` receives the code found in the message. */
  start(onCode: (code: string) => void): void;
  /** Removes every listener of the reader. */
  dispose(): void;
}

export interface SmsCodeService {
  createReader(): SmsCodeReader;
}
