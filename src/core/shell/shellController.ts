import { log } from '../../platform/logger';
import type { Unsubscribe } from '../../platform/types';
import type { AuthState } from '../auth/authState';
import type { JsonMap } from '../json/strict';
import { parseUserProfile, type UserProfile } from '../layout/layoutRecords';
import type { AppNavigator, Route } from '../navigation/appNavigator';
import type { AppState } from '../state/appState';
import { ChangeNotifier } from '../state/changeNotifier';
import { HOME_PAGE, refreshesProfile } from './shellRules';
import { shellLogLines } from './shellTexts';

export interface ShellDependencies {
  readonly appState: Pick<AppState, 'refresh' | 'setCurrentPage' | 'currentPage' | 'pendingLoad' | 'lastLoadedAt' | 'config'>;
  readonly authState: Pick<AuthState, 'logout' | 'user'>;
  readonly profileApi: { fetchProfile(): Promise<JsonMap | null> };
  readonly navigator: () => AppNavigator | null;
  readonly loginRoute: () => Route;
  /** Runs `step` once after the shell's first frame has been drawn; returns a cancel function. */
  readonly afterFirstFrame: (step: () => void) => () => void;
}

/** What the shell's pages, bars, header, drawer and home rows may ask of it. */
export interface ShellOperations {
  switchPage(pageId: string): void;
  refreshProfile(options?: { readonly force?: boolean }): Promise<void>;
  logoutFromShell(): Promise<void>;
  readonly isShown: boolean;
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
    // The connectivity check and subscription, the notification summary and the payment
    // tracker's callbacks start here, in that order.
  }

  disposeShell(): void {
    this.shown = false;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    // The payment tracker's callbacks are detached here.
    this.dispose();
  }

  onShellFirstFrame(): void {
    if (!this.shown) return;
    void (this.signedInAt !== null ? this.loadLayoutAfterSignIn() : this.deps.appState.refresh());
    // The update check comes here, while the shell is shown.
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

  /** The bell's action; marking the notifications as seen joins it with the notification summary. */
  openNotifications(): void {
    this.switchPage('notifications');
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
