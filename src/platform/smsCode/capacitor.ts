/*
 * Reads one-time codes from SMS messages through the app's native plugin. A started reader listens
 * for the plugin's event, extracts a code from the message text and passes it to the caller's
 * callback. Disposal is final: a disposed reader cannot be started again.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { stopWhenReady } from '../listeners';
import { log } from '../logger';
import { extractOneTimeCode } from './extractCode';
import type { SmsCodeReader, SmsCodeService } from './types';

/** The app's own Android plugin (SmsUserConsentPlugin.java) over the SMS User Consent API. */
interface SmsUserConsentPlugin {
  /** Listens for one incoming SMS (up to five minutes); the user is asked before it is read. */
  start(): Promise<void>;
  /** Stops listening. */
  stop(): Promise<void>;
  addListener(eventName: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

function createReader(): SmsCodeReader {
  let disposed = false;
  let stopListening: (() => void) | null = null;
  return {
    start(onCode) {
      // A non-null stopListening doubles as the "already started" mark.
      if (disposed || stopListening !== null) return;
      stopListening = stopWhenReady(
        SmsUserConsent.addListener('smsReceived', (event) => {
          // The listener is registered asynchronously, so an event may still come after dispose;
          // this drops it.
          if (disposed) return;
          const found = extractOneTimeCode(typeof event.message === 'string' ? event.message : '');
          // A message without a code is ignored and the listener stays in place.
          if (found !== null) onCode(found);
        }),
        'SMS consent',
      );
      // Called after addListener, so that the listener is requested before the native side begins
      // to listen.
      SmsUserConsent.start().catch((error: unknown) => log('SMS consent start error: ', error));
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      // A reader that was never started leaves the native plugin alone.
      if (stopListening === null) return;
      stopListening();
      SmsUserConsent.stop().catch((error: unknown) => log('SMS consent stop error: ', error));
    },
  };
}

export function createCapacitorSmsCode(): SmsCodeService {
  return { createReader } satisfies SmsCodeService;
}
