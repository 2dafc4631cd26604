/*
 * Holds the state that screens share and announces its changes through ChangeNotifier. Loads go
 * through `refresh`, which joins a running load or skips a recent one, and then through
 * `loadLayout`, which stores the layout, its config and the load time together before it starts
 * device registration in the background. The dark-mode choice passes through two functions that
 * also update the boot copy, so the stored value and the next first paint stay in step.
 */
import { device } from '../../platform/device';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences/types';
import { push } from '../../platform/push';
import { readAuthToken } from '../auth/tokenStore';
import { apiBaseUrl, PLATFORM } from '../buildSettings';
import { LayoutApi } from '../layout/layoutApi';
import { rememberBootTheme } from '../theme/bootTheme';
import type { AppConfig, HomeRow, LayoutResponse } from '../layout/layoutRecords';
import { ChangeNotifier } from './changeNotifier';

/** An unforced refresh within this time of the last good load does nothing. */
export const LAYOUT_REFRESH_THROTTLE_MS = 30_000;
const DARK_MODE_KEY = 'is_dark_mode';

export async function readDarkModePref(store: PreferencesStore = preferences): Promise<boolean | null> {
  const value = await store.getBool(DARK_MODE_KEY);
  // Reading also renews the boot copy; a null result removes it.
  rememberBootTheme(value);
  return value;
}

export async function writeDarkModePref(store: PreferencesStore, value: boolean): Promise<void> {
  await store.setBool(DARK_MODE_KEY, value);
  // Runs only after the store has accepted the value, so a rejected write leaves the boot copy as
  // it was.
  rememberBootTheme(value);
}

/** The app-wide state: the server layout, the loading flag, the dark-mode choice and the page shown. */
export class AppState extends ChangeNotifier {
  layout: LayoutResponse | null = null;
  config: AppConfig | null = null;
  isLoading = true;
  isDarkMode = false;
  lastLoadedAt: number | null = null;
  pendingLoad: Promise<void> | null = null;
  currentPage = 'home';

  constructor(isDarkMode: boolean) {
    super();
    // Runs as far as its first await and returns, so the stored choice arrives after the
    // constructor argument has been assigned and replaces it.
    void this.loadDarkMode();
    this.isDarkMode = isDarkMode;
  }

  get homeRows(): readonly HomeRow[] {
    return this.layout?.homeRows ?? [];
  }

  refresh(force = false): Promise<void> {
    // Comes before the `force` check: a forced call during a running load shares that load instead
    // of starting a second one.
    if (this.pendingLoad) return this.pendingLoad;
    // With a good load at 0 ms, an unforced call at 29,999 ms returns at once, and one at 30,000
    // ms loads again.
    if (
      !force &&
      this.layout !== null &&
      this.lastLoadedAt !== null &&
      Date.now() - this.lastLoadedAt < LAYOUT_REFRESH_THROTTLE_MS
    ) {
      return Promise.resolve();
    }
    // `loadLayout` catches its own fetch errors, so callers see a resolved promise after a failed
    // load too. The field is cleared in a later microtask, after the assignment below.
    const load = this.loadLayout().finally(() => {
      this.pendingLoad = null;
    });
    this.pendingLoad = load;
    return load;
  }

  async loadLayout(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await new LayoutApi().fetchLayout();
      if (result !== null && result.success) {
        this.layout = result;
        this.config = result.config;
        this.lastLoadedAt = Date.now();
        // Not awaited: the loading flag drops without waiting for registration.
        void this.registerDevice();
      }
    } catch (error) {
      log('Config Load Error: ', error);
    }
    // Reached after success and failure alike. A failed load keeps the previous layout and load
    // time, so it opens no new throttle window.
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Registers the device for push messages; failures never reach the user. */
  async registerDevice(): Promise<void> {
    try {
      const { versionName } = await device.getPackageInfo();
      const pushToken = await push.getToken();
      const loginToken = await readAuthToken();
      let appSignature = '';
      // Has its own catch, so that a missing signature does not stop the registration.
      try {
        appSignature = await device.getAppSignature();
        log('App Signature Found: ' + appSignature);
      } catch (error) {
        log('Error getting App Signature: ', error);
      }
      const info = await device.getDeviceInfo();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (loginToken !== '') headers['Authorization'] = `Bearer ${loginToken}`;
      // A plain call, outside the shared client: no interceptors, no x-app-platform, no time-out.
      const response = await fetch(apiBaseUrl() + '/register-device', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          fcm_token: pushToken ?? '',
          device_uuid: info.identifier,
          os_type: 'Android',
          model: `${info.manufacturer} ${info.model}`,
          os_version: info.osVersion,
          app_signature: appSignature,
          app_version: versionName,
          platform: PLATFORM,
        }),
      });
      // `fetch` resolves for HTTP error statuses as well, so they are logged here; the catch below
      // sees only what throws.
      if (response.status !== 200) log('Device Sync Failed: ' + (await response.text()));
    } catch (error) {
      log('Device Sync Error: ', error);
    }
  }

  /** Always notifies, also for the page already shown: the shell rebuilds it. */
  setCurrentPage(pageId: string): void {
    this.currentPage = pageId;
    this.notifyListeners();
  }

  async loadDarkMode(): Promise<void> {
    this.isDarkMode = (await readDarkModePref()) ?? false;
    this.notifyListeners();
  }

  /** Does not notify: the drawer animates the theme change itself. */
  async setDarkMode(value: boolean): Promise<void> {
    // Set before the await, so readers see the new choice while the write is still under way.
    this.isDarkMode = value;
    await writeDarkModePref(preferences, value);
  }
}
