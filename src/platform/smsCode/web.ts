/*
 * Delivers one-time codes in the browser from two sources: codes simulated through the record's
 * hooks and, where the browser offers it, a WebOTP request. Each started reader listens to both
 * until it is disposed, and a disposed reader stays silent. The app's service is built on the
 * shared record, so hooks taken from that record reach its readers.
 */
import { log } from '../logger';
import type { SmsCodeReader, SmsCodeService } from './types';
import { createSmsCodeRecord, smsCodeRecord, type SmsCodeRecord, type SmsCodeTestHooks } from './webRecord';

export type { SmsCodeTestHooks } from './webRecord';

/** The WebOTP request; the DOM library does not declare its `otp` member yet. */
interface OtpCredentialRequest extends CredentialRequestOptions {
  otp: { transport: string[] };
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/**
 * Without an argument each call gets its own record, which keeps separate instances from hearing
 * each other's codes.
 */
export function createWebSmsCode(record: SmsCodeRecord = createSmsCodeRecord()): { service: SmsCodeService; hooks: SmsCodeTestHooks } {
  const { simulated } = record;

  function createReader(): SmsCodeReader {
    let disposed = false;
    let started = false;
    let abort: AbortController | null = null;
    let stopSimulated: (() => void) | null = null;
    return {
      start(onCode) {
        if (disposed || started) return;
        started = true;
        stopSimulated = simulated.add((value) => {
          if (!disposed) onCode(value);
        });
        // Checked after the simulated listener is added, so that the hooks work in browsers
        // without WebOTP too.
        if (!webOtpAvailable()) return;
        abort = new AbortController();
        const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
        navigator.credentials
          .get(request)
          .then((credential) => {
            const value = (credential as { code?: unknown } | null)?.code;
            // The request may settle after dispose, and with null or a credential that has no text
            // code; none of these reaches the caller.
            if (!disposed && typeof value === 'string') onCode(value);
          })
          .catch((error: unknown) => {
            // Disposing aborts a pending request, which rejects it; that expected rejection is not
            // logged.
            if (!disposed) log('WebOTP error: ', error);
          });
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        stopSimulated?.();
        abort?.abort();
      },
    };
  }

  return { service: { createReader } satisfies SmsCodeService, hooks: record.hooks };
}

const created = createWebSmsCode(smsCodeRecord);
export const webSmsCode: SmsCodeService = created.service;
export const smsCodeTestHooks: SmsCodeTestHooks = created.hooks;
