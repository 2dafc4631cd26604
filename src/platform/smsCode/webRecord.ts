import { Listeners } from '../listeners';

export interface SmsCodeTestHooks {
  /** An SMS code arrives: every started, undisposed reader delivers it. */
  deliverCode(value: string): void;
  /** How many readers are listening now. */
  activeReaders(): number;
}

/** The codes that the test hooks deliver to the web readers: apart from them, so that the hooks load without them. */
export interface SmsCodeRecord {
  readonly simulated: Listeners<string>;
  readonly hooks: SmsCodeTestHooks;
}

export function createSmsCodeRecord(): SmsCodeRecord {
  const simulated = new Listeners<string>();
  return { simulated, hooks: { deliverCode: (value) => simulated.emit(value), activeReaders: () => simulated.size } };
}

/** The record of the readers the app uses. */
export const smsCodeRecord = createSmsCodeRecord();
