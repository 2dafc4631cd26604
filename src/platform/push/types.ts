import type { Unsubscribe } from '../types';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** True when the message carries Android display details (every notification message on Android). */
  readonly hasAndroidDetails: boolean;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

/** The authorisation status as the push service names it ("granted", "denied", "prompt"...). */
export type PushPermissionStatus = string;

export interface PushService {
  /** Whether the push service already has an initialised default app (always true on Android). */
  hasDefaultApp(): Promise<boolean>;
  /** A no-op on Android, where the native side initialises from google-services.json. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Kept for parity: on Android background messages are handled natively and never reach it. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks for alert, badge and sound (not provisional). */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
}
