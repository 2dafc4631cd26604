import type { ConnectionKind, ConnectivityService } from '../../platform/connectivity/types';
import type { DeviceService } from '../../platform/device/types';
import { log } from '../../platform/logger';
import type { PreferencesStore } from '../../platform/preferences/types';
import type { Unsubscribe } from '../../platform/types';
import type { AuthState } from '../auth/authState';
import type { JsonMap } from '../json/strict';
import { parseUserProfile, type AppUpdateInfo, type UserProfile } from '../layout/layoutRecords';
import type { AppNavigator, Route } from '../navigation/appNavigator';
import type { NotificationItem } from '../notifications/notificationItem';
import {
  HIDDEN_POPUPS_KEY,
  LAST_SEEN_NOTIF_ID_KEY,
  hidePopup,
  popupStyleOf,
  popupToShow,
  unreadCountOf,
  type NoticeStyle,
} from '../notifications/popups';
import type { AppState } from '../state/appState';
import { ChangeNotifier } from '../state/changeNotifier';
import { needsUpdatePrompt } from './notices/updatePrompt';
import { attachToPaymentFollower, detachFromPaymentFollower } from './paymentFollower';
import { HOME_PAGE, NOTIFICATIONS_PAGE, refreshesProfile } from './shellRules';
import { shellLogLines } from './shellTexts';

/** The shell's dialogs, kept out of the controller so that its rules run without a screen. */
export interface ShellDialogs {
  /** Resolves once the popup has closed, however it closed; "open" for "مشاهده پیام". */
  showServerPopup(item: NotificationItem, style: NoticeStyle): Promise<'open' | undefined>;
  showUpdateDialog(info: AppUpdateInfo): void;
}

export interface ShellDependencies {
  readonly appState: Pick<AppState, 'refresh' | 'setCurrentPage' | 'currentPage' | 'pendingLoad' | 'lastLoadedAt' | 'config'>;
  readonly authState: Pick<AuthState, 'logout' | 'user'>;
  readonly profileApi: { fetchProfile(): Promise<JsonMap | null> };
  readonly navigator: () => AppNavigator | null;
  readonly loginRoute: () => Route;
  /** Runs `step` once after the shell's first frame has been drawn; returns a cancel function. */
  readonly afterFirstFrame: (step: () => void) => () => void;
  readonly commonApi: { fetchNotifications(): Promise<readonly NotificationItem[]> };
  readonly preferences: PreferencesStore;
  readonly connectivity: ConnectivityService;
  readonly device: Pick<DeviceService, 'getPackageInfo'>;
  readonly dialogs: ShellDialogs;
}

/** What the shell's pages, bars, header, drawer and home rows may ask of it. */
export interface ShellOperations {
  switchPage(pageId: string): void;
  refreshProfile(options?: { readonly force?: boolean }): Promise<void>;
  logoutFromShell(): Promise<void>;
  readonly isShown: boolean;
  /** The last connectivity answer holds a VPN. */
  readonly isVpnOn: boolean;
  /** The VPN warning has not been closed since the VPN last came on. */
  readonly showVpnBanner: boolean;
  closeVpnBanner(): void;
}

/**
 * The main shell's own state and operations. It lives as long as the shell's screen, across
 * layout loads (the loading frame replaces only what the shell draws), so its start steps run
 * once per shell and its fields survive every refresh.
 */
export class ShellController extends ChangeNotifier implements ShellOperations {
  /** The bell's number; the notification summary writes it. */
  unreadCount = 0;
  /** The profile last fetched by `refreshProfile`. */
  user: UserProfile | null = null;
  isVpnOn = false;
  showVpnBanner = true;
  connectivitySubscription: Unsubscribe | null = null;

  /**
   * When the shell was opened by a sign-in of this run (null after a cold start). A layout
   * loaded before that moment may still describe the previous user.
   */
  readonly signedInAt: number | null;
  /** True until the first layout load after a sign-in has ended: the shell shows its loading frame. */
  awaitingFreshLayout: boolean;

  private shown = false;
  private signingOut = false;
  /** A change reported before the start's own check answered makes that answer stale. */
  private connectivityReported = false;
  private cancelFirstFrame: (() => void) | null = null;

  constructor(private readonly deps: ShellDependencies) {
    super();
    // Only a sign-in leaves a user in AuthState; a cold start through the splash does not.
    this.signedInAt = deps.authState.user !== null ? Date.now() : null;
    this.awaitingFreshLayout = this.signedInAt !== null;
  }

  get isShown(): boolean {
    return this.shown;
  }

  initShell(): void {
    this.shown = true;
    this.cancelFirstFrame = this.deps.afterFirstFrame(() => this.onShellFirstFrame());
    void this.checkConnectivityOnStart();
    this.connectivitySubscription = this.deps.connectivity.onChange((kinds) => {
      this.connectivityReported = true;
      this.onConnectivityChanged(kinds);
    });
    void this.loadNotificationSummary();
    attachToPaymentFollower(
      this,
      () => this.refreshAfterPayment(),
      () => this.openWalletAfterPayment(),
    );
  }

  disposeShell(): void {
    this.shown = false;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    detachFromPaymentFollower(this);
    this.dispose();
  }

  onShellFirstFrame(): void {
    if (!this.shown) return;
    void (this.signedInAt !== null ? this.loadLayoutAfterSignIn() : this.deps.appState.refresh());
    void this.checkForUpdate();
    void this.refreshProfile();
  }

  /**
   * Forced, so that a layout loaded for the previous user within the refresh throttle is not
   * kept; a load already under way may have started before the sign-in, so it is waited out.
   */
  private async loadLayoutAfterSignIn(): Promise<void> {
    const { appState } = this.deps;
    try {
      await appState.pendingLoad;
      await appState.refresh(true);
    } finally {
      this.awaitingFreshLayout = false;
      if (this.shown) this.notifyListeners();
    }
  }

  /** The layout's user, unless that layout was loaded before this shell's sign-in. */
  layoutUser(): UserProfile | null {
    const { appState } = this.deps;
    if (this.signedInAt !== null && (appState.lastLoadedAt === null || appState.lastLoadedAt < this.signedInAt)) return null;
    return appState.config?.userProfile ?? null;
  }

  /** The drawer's user: the fetched profile, else the layout's. */
  drawerUser(): UserProfile | null {
    return this.user ?? this.layoutUser();
  }

  switchPage(pageId: string): void {
    this.deps.appState.setCurrentPage(pageId);
    if (refreshesProfile(pageId)) void this.refreshProfile();
  }

  async refreshProfile(options: { readonly force?: boolean } = {}): Promise<void> {
    const data = await this.deps.profileApi.fetchProfile();
    if (!this.shown || data === null) return;
    try {
      this.user = parseUserProfile(data);
    } catch (error) {
      log(shellLogLines.profileError, error);
      return;
    }
    this.notifyListeners();
    await this.deps.appState.refresh(options.force ?? false);
  }

  async logoutFromShell(): Promise<void> {
    // A second tap while the first sign-out runs would stack a second sign-in screen.
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.deps.authState.logout();
      await this.deps.navigator()?.replaceAll(this.deps.loginRoute());
    } finally {
      this.signingOut = false;
    }
  }

  /** True lets the app leave; any other page first returns to "home". */
  async onShellBack(): Promise<boolean> {
    if (this.deps.appState.currentPage === HOME_PAGE) return true;
    this.switchPage(HOME_PAGE);
    return false;
  }

  /** The bell's number and the first popup, from one list per start of the shell. */
  async loadNotificationSummary(): Promise<void> {
    const { commonApi, preferences } = this.deps;
    const items = await commonApi.fetchNotifications();
    if (items.length === 0) return;
    const lastSeen = (await preferences.getInt(LAST_SEEN_NOTIF_ID_KEY)) ?? 0;
    if (!this.shown) return;
    this.unreadCount = unreadCountOf(items, lastSeen);
    this.notifyListeners();
    const hidden = (await preferences.getStringList(HIDDEN_POPUPS_KEY)) ?? [];
    const popup = popupToShow(items, hidden);
    if (popup !== null && this.shown) await this.showServerPopups(popup);
  }

  /** Shows one popup; however it closes, it never shows again. */
  async showServerPopups(item: NotificationItem): Promise<void> {
    const choice = await this.deps.dialogs.showServerPopup(item, popupStyleOf(item.type));
    const hiding = hidePopup(this.deps.preferences, item).catch((error: unknown) => log(shellLogLines.hidePopupError, error));
    if (choice === 'open' && this.shown) this.switchPage(NOTIFICATIONS_PAGE);
    await hiding;
  }

  /** The bell: everything listed now counts as seen, then the notifications page. */
  async openNotifications(): Promise<void> {
    const items = await this.deps.commonApi.fetchNotifications();
    const first = items[0];
    if (first) {
      try {
        await this.deps.preferences.setInt(LAST_SEEN_NOTIF_ID_KEY, first.id);
      } catch (error) {
        log(shellLogLines.notificationsSeenError, error);
      }
      if (this.shown) {
        this.unreadCount = 0;
        this.notifyListeners();
      }
    }
    // AppState outlives the shell: a late answer must not choose the next shell's first page.
    if (this.shown) this.switchPage(NOTIFICATIONS_PAGE);
  }

  /** Once per shell, from its first frame: the layout's update notice against the installed version. */
  async checkForUpdate(): Promise<void> {
    const info = this.deps.appState.config?.appUpdate;
    if (!info || info.newVersion === '') return;
    let installed: string;
    try {
      installed = (await this.deps.device.getPackageInfo()).versionName;
    } catch (error) {
      log(shellLogLines.updateCheckError, error);
      return;
    }
    if (this.shown && needsUpdatePrompt(installed, info.newVersion)) this.deps.dialogs.showUpdateDialog(info);
  }

  async checkConnectivityOnStart(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.deps.connectivity.check();
    } catch (error) {
      log(shellLogLines.connectivityError, error);
      return;
    }
    if (!this.shown || this.connectivityReported) return;
    this.onConnectivityChanged(kinds);
  }

  /** A VPN coming on brings the banner back, also after it was closed. */
  onConnectivityChanged(kinds: readonly ConnectionKind[]): void {
    const vpn = kinds.includes('vpn');
    if (vpn === this.isVpnOn) return;
    this.isVpnOn = vpn;
    if (vpn) this.showVpnBanner = true;
    if (this.shown) this.notifyListeners();
  }

  closeVpnBanner(): void {
    this.showVpnBanner = false;
    if (this.shown) this.notifyListeners();
  }

  refreshAfterPayment(): void {
    if (this.shown) void this.refreshProfile({ force: true });
  }

  openWalletAfterPayment(): void {
    if (this.shown) this.switchPage('wallet');
  }

  /** The day/night tile changed the theme without a notification of the app state. */
  themeChanged(): void {
    if (this.shown) this.notifyListeners();
  }
}
