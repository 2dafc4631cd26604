import { Listeners } from '../listeners';
import type { FirebaseOptions, PushMessage, PushPermissionStatus, PushService } from './types';

export interface PushTestHooks {
  /** The token that getToken() answers from now on (null: none). */
  setToken(token: string | null): void;
  /** A new token from the service: getToken() answers it and the refresh listeners get it. */
  refreshToken(token: string): void;
  /** A message received while the app is in the foreground. */
  deliverMessage(message: PushMessage): void;
  /** The user opened a message's notification. */
  openNotification(message: PushMessage): void;
  /** Runs the registered background handler, as the service would for a background message. */
  deliverBackgroundMessage(message: PushMessage): Promise<void>;
  /** What requestPermission() answers; "granted" at first. */
  setPermission(status: PushPermissionStatus): void;
  subscribedTopics(): string[];
  permissionRequests(): number;
  initializeCalls(): FirebaseOptions[];
  /** Forgets the recorded calls and the token; the app's listeners and handler stay. */
  reset(): void;
}

/** The browser build has no push service: these hooks stand in for it. */
export function createWebPush(): { push: PushService; hooks: PushTestHooks } {
  let token: string | null = null;
  let permission: PushPermissionStatus = 'granted';
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let initialized: FirebaseOptions[] = [];
  let topics: string[] = [];
  let permissionRequests = 0;
  const refreshListeners = new Listeners<string>();
  const messageListeners = new Listeners<PushMessage>();
  const openedListeners = new Listeners<PushMessage>();

  const push = {
    hasDefaultApp: async () => initialized.length > 0,
    async initializeApp(options) {
      initialized.push({ ...options });
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    getToken: async () => token,
    onTokenRefresh: (listener) => refreshListeners.add(listener),
    async requestPermission() {
      permissionRequests += 1;
      return permission;
    },
    onMessage: (listener) => messageListeners.add(listener),
    onNotificationOpened: (listener) => openedListeners.add(listener),
    async subscribeToTopic(topic) {
      topics.push(topic);
    },
  } satisfies PushService;

  const hooks: PushTestHooks = {
    setToken: (value) => void (token = value),
    refreshToken(value) {
      token = value;
      refreshListeners.emit(value);
    },
    deliverMessage: (message) => messageListeners.emit(message),
    openNotification: (message) => openedListeners.emit(message),
    deliverBackgroundMessage: async (message) => {
      if (backgroundHandler) await backgroundHandler(message);
    },
    setPermission: (status) => void (permission = status),
    subscribedTopics: () => [...topics],
    permissionRequests: () => permissionRequests,
    initializeCalls: () => initialized.map((options) => ({ ...options })),
    reset() {
      token = null;
      permission = 'granted';
      initialized = [];
      topics = [];
      permissionRequests = 0;
    },
  };
  return { push, hooks };
}

const created = createWebPush();
export const webPush: PushService = created.push;
export const pushTestHooks: PushTestHooks = created.hooks;
