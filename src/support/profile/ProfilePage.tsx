/*
 * Draws the profile page from a ProfilePageState that the page creates, loads on mount and
 * disposes of on unmount. Taps flow back into that state, into the app state for the wallet page
 * and the night mode, or into the shell for logging out. Regenerating the API key and logging out
 * pass through a confirmation dialog first, and nothing happens unless it answers true. The
 * password dialog stands apart from the page state: it sends the change itself and shares a busy
 * flag with the overlay that holds it, so that a change under way keeps the dialog open.
 */
import { IonButton, IonContent, IonRefresher, IonRefresherContent, IonToggle, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ProfileApi } from '../../core/shell/profileApi';
import { switchNightMode } from '../../core/shell/drawer/toggleTheme';
import type { ShellOperations } from '../../core/shell/shellController';
import type { AppState } from '../../core/state/appState';
import { useListen } from '../../core/state/changeNotifier';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { showDialog, showSnackBar } from '../../core/ui/overlays';
import { clipboard } from '../../platform/clipboard';
import { log } from '../../platform/logger';
import { showIdentityPrompt } from '../../wallet/identity/identityPrompt';
import { entryStyle } from '../../core/ui/entryAnimation';
import { Spinner } from '../../core/ui/Spinner';
import { ProfilePageState, cleanBalanceText, submitPasswordChange } from './profileModel';
import { profileTexts as t } from './profileTexts';
import './profile.css';

export interface ProfilePageProps {
  readonly appState: AppState;
  readonly shell: ShellOperations;
}

/**
 * Number of staggered blocks, which the page numbers 0 to 5. The block with index SECTIONS - 1 = 5
 * reports the end of the entry, so adding or removing a block means changing this count too; with
 * 7 here, no block would match index 6 and the entry would never be marked as played.
 */
const SECTIONS = 6;

/**
 * Renders one of three views: a spinner while loading, an error with a retry button when there is
 * no user, otherwise the profile itself.
 */
export function ProfilePage({ appState, shell }: ProfilePageProps) {
  // The initialiser function runs for the first render only, so one state object serves the page
  // for its whole life.
  const [state] = useState(() => {
    // The constant is named so that the identity prompt below can ask it, at the moment of the
    // prompt, whether the page is still shown.
    const page: ProfilePageState = new ProfilePageState({
      api: new ProfileApi(),
      clipboard,
      snack: (message, options) => void showSnackBar(message, options),
      identityPrompt: (message, label) => void showIdentityPrompt({ isShown: () => page.isShown, appState }, message, label),
    });
    return page;
  });
  // These subscriptions and the effect below have to stay above the early returns, because React
  // needs the same hooks in the same order on every render, whichever view is chosen.
  useListen(state);
  useListen(appState);

  // Loads once after mounting. Disposing on unmount makes an answer that arrives later go unused,
  // so the closed page is not updated.
  useEffect(() => {
    void state.loadProfile();
    return () => state.dispose();
  }, [state]);

  if (state.isLoading) {
    return (
      <IonContent className="shell-page-content profile-page">
        <div className="shell-page-center">
          <Spinner color="primary" />
        </div>
      </IonContent>
    );
  }

  // A failed reload keeps the earlier profile, so null here means that no load has succeeded yet.
  // A failed pull to refresh therefore leaves the customer's data on screen instead of switching
  // to the error view.
  const user = state.user;
  if (user === null) {
    return (
      <IonContent className="shell-page-content profile-page">
        <div className="shell-page-center profile-error">
          <Glyph glyph={glyphs.loadFailed} size={72} color="#EF9A9A" />
          <p>{t.loadError}</p>
          <IonButton className="profile-raised" onClick={() => void state.loadProfile()}>
            <Glyph glyph={glyphs.retry} size={18} />
            <span>{t.retry}</span>
          </IonButton>
        </div>
      </IonContent>
    );
  }

  // Read on each render: once the entry has been marked as played, later renders leave out the
  // animation class and style, so a reload does not animate the blocks again.
  const animate = !state.entryPlayed;
  // Wraps one block with its entry animation and an optional gap below. It is called as a plain
  // function, not used as a component: a component defined inside the page would be a new type on
  // every render, and React would remount its contents each time. The index picks the entry style,
  // and the last index also carries the handler that ends the entry.
  const section = (k: number, body: ReactNode, gapAfter = false) => (
    <div
      className={['profile-section', animate ? 'app-entry' : '', gapAfter ? 'profile-gap' : ''].join(' ').trim()}
      style={animate ? entryStyle(k) : undefined}
      onAnimationEnd={k === SECTIONS - 1 ? () => state.markEntryPlayed() : undefined}
    >
      {body}
    </div>
  );

  // The refresher keeps its indicator until complete() is called, so this runs in finally: the
  // indicator goes away whether the load succeeds or fails.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void state.loadProfile().finally(() => void event.detail.complete());
  };

  // The API key itself is never drawn, only whether one is set; the copy button reads it from the
  // state. That row gets no onTap because it holds two buttons of its own. An empty avatar address
  // falls back to a glyph, and an empty mobile number to a placeholder text.
  return (
    <IonContent className="shell-page-content profile-page">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="app-pull-column profile-column">
        <header className="profile-header">
          <div className="profile-avatar-ring">
            <div className="profile-avatar">
              {user.avatarUrl !== '' ? (
                <img src={user.avatarUrl} alt="" />
              ) : (
                <Glyph glyph={glyphs.avatar} size={48} color="#BDBDBD" />
              )}
            </div>
          </div>
          <h1 className="profile-name" dir="auto">
            {user.displayName}
          </h1>
          <p className="profile-email" dir="auto">
            {user.email}
          </p>
        </header>
        {section(0, <WalletCard balance={cleanBalanceText(user.balanceFormatted)} onTopUp={() => appState.setCurrentPage('wallet')} />, true)}
        {section(1, <h2 className="profile-heading">{t.userSettings}</h2>)}
        {section(
          2,
          <div className="profile-card">
            <ProfileRow glyph={glyphs.avatar} tint="#2196F3" label={t.username} end={<bdi className="profile-value">{user.username}</bdi>} />
            <ProfileRow
              glyph={glyphs.phone}
              tint="#4CAF50"
              label={t.mobile}
              end={<span className="profile-value profile-ltr">{user.mobile === '' ? t.emptyMobile : user.mobile}</span>}
            />
          </div>,
          true,
        )}
        {section(3, <h2 className="profile-heading">{t.security}</h2>)}
        {section(
          4,
          <div className="profile-card">
            <ProfileRow
              glyph={glyphs.apiKey}
              tint="#FF9800"
              label={t.apiKey}
              detail={<span className="profile-api-status">{state.apiToken !== '' ? t.apiKeySet : t.apiKeyMissing}</span>}
              end={
                <span className="profile-row-buttons">
                  <button type="button" className="profile-icon-button" aria-label={t.copyApiKey} onClick={() => state.copyApiKey()}>
                    <Glyph glyph={glyphs.copy} size={20} color="#757575" />
                  </button>
                  <button
                    type="button"
                    className="profile-icon-button"
                    aria-label={t.regenerateApiKey}
                    onClick={() => void confirmApiKeyRegeneration(state)}
                  >
                    <Glyph glyph={glyphs.regenerate} size={20} color="#2196F3" />
                  </button>
                </span>
              }
            />
            <ProfileRow
              glyph={glyphs.lock}
              tint="#9C27B0"
              label={t.changePassword}
              onTap={() => void showChangePasswordDialog()}
              end={<Glyph glyph={glyphs.chevronForward} size={18} color="#9E9E9E" mirrored />}
            />
          </div>,
          true,
        )}
        {section(
          5,
          <div className="profile-card">
            <NightModeRow appState={appState} />
            <ProfileRow
              glyph={glyphs.logout}
              tint="#F44336"
              label={t.logout}
              danger
              onTap={() => void confirmProfileLogout(shell)}
            />
          </div>,
        )}
      </div>
    </IonContent>
  );
}

/**
 * Expects a balance that is ready to show. The page passes it through cleanBalanceText first,
 * since the formatted balance can carry markup, which React would print as literal text.
 */
function WalletCard({ balance, onTopUp }: { readonly balance: string; readonly onTopUp: () => void }) {
  return (
    <div className="profile-wallet">
      <div className="profile-wallet-top">
        <span className="profile-wallet-title">
          <Glyph glyph={glyphs.balance} size={22} />
          {t.walletTitle}
        </span>
        <Glyph glyph={glyphs.walletOutline} size={28} color="rgba(255, 255, 255, 0.35)" />
      </div>
      <div className="profile-wallet-balance">
        <span>{t.currentBalance}</span>
        <strong data-testid="profile-balance">{balance}</strong>
      </div>
      <div className="profile-wallet-bottom">
        <button type="button" className="profile-wallet-button" onClick={onTopUp}>
          <Glyph glyph={glyphs.topUp} size={16} />
          {t.topUp}
        </button>
      </div>
    </div>
  );
}

interface RowProps {
  readonly glyph: GlyphRef;
  /**
   * Colours the glyph directly and also reaches the stylesheet as the custom property
   * --profile-tint.
   */
  readonly tint: string;
  readonly label: string;
  readonly detail?: ReactNode;
  /**
   * Left undefined, the end slot is not rendered at all; null would still produce an empty one.
   */
  readonly end?: ReactNode;
  /**
   * Its presence decides the element: with it the whole row is a button, without it a plain div.
   */
  readonly onTap?: () => void;
  readonly danger?: boolean;
}

/**
 * Builds the contents once and puts them into a button or a div. A row whose end slot holds
 * buttons must not get onTap, because HTML does not allow a button inside another button.
 */
function ProfileRow({ glyph, tint, label, detail, end, onTap, danger = false }: RowProps) {
  const body = (
    <>
      <span className="profile-row-icon" style={{ '--profile-tint': tint } as CSSProperties}>
        <Glyph glyph={glyph} size={20} color={tint} />
      </span>
      <span className="profile-row-text">
        <span className={danger ? 'profile-row-label profile-danger' : 'profile-row-label'}>{label}</span>
        {detail}
      </span>
      {end !== undefined && <span className="profile-row-end">{end}</span>}
    </>
  );
  return onTap ? (
    <button type="button" className="profile-row profile-row-tappable ion-activatable" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="profile-row">{body}</div>
  );
}

/**
 * Both the row and the switch in it call the same toggle. The switch stops its click from bubbling
 * to the row; otherwise one tap on it would toggle twice and end where it began.
 */
function NightModeRow({ appState }: { readonly appState: AppState }) {
  useListen(appState);
  // Storing the choice does not notify (the switch animates the theme itself): redraw here.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dark = appState.isDarkMode;
  const rowRef = useRef<HTMLDivElement>(null);
  // Takes the centre of the row as the origin of the theme animation. A row at left 16, top 500,
  // 328 wide and 56 high gives x = 16 + 164 = 180 and y = 500 + 28 = 528. Without a mounted row
  // the origin stays undefined.
  const toggle = () => {
    const box = rowRef.current?.getBoundingClientRect();
    const origin = box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined;
    // Read from the app state at the time of the tap, not from the value drawn last. Going from
    // light to dark gives next = true and reverse = false; going back gives false and true. The
    // redraw runs after a failure too, so the switch returns to what the app state really holds.
    const next = !appState.isDarkMode;
    // Grows the dark theme out of the row; shrinks back into it on the way to light.
    void switchNightMode(appState, next, { reverse: !next, origin })
      .catch((error: unknown) => log('Theme switch error: ', error))
      .finally(redraw);
  };
  return (
    <div ref={rowRef} className="profile-row profile-row-tappable" onClick={toggle}>
      <span className="profile-row-icon" style={{ '--profile-tint': '#3F51B5' } as CSSProperties}>
        <Glyph glyph={dark ? glyphs.moon : glyphs.sun} size={20} color="#3F51B5" />
      </span>
      <span className="profile-row-text">
        <span className="profile-row-label">{t.nightMode}</span>
      </span>
      <span className="profile-row-end">
        <IonToggle
          checked={dark}
          aria-label={t.nightMode}
          className="profile-toggle"
          onClick={(event) => event.stopPropagation()}
          onIonChange={toggle}
        />
      </span>
    </div>
  );
}

/**
 * Asks first, then leaves the work and its messages to the page state.
 */
async function confirmApiKeyRegeneration(state: ProfilePageState): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => (
    <div className="app-dialog-body">
      <h2 className="app-dialog-title">{t.regenerateTitle}</h2>
      <p className="profile-dialog-text">{t.regenerateText}</p>
      <div className="app-dialog-actions">
        <IonButton fill="clear" color="medium" onClick={() => close(false)}>
          {t.cancel}
        </IonButton>
        <IonButton className="profile-raised" onClick={() => close(true)}>
          {t.regenerateConfirm}
        </IonButton>
      </div>
    </div>
  ));
  // Compares with true, so any other result of the dialog leaves the present key in place.
  if (confirmed === true) await state.regenerateApiKey();
}

async function confirmProfileLogout(shell: ShellOperations): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => (
    <div className="app-dialog-body">
      <h2 className="app-dialog-title profile-logout-title">
        <Glyph glyph={glyphs.logout} size={22} color="#F44336" />
        {t.logout}
      </h2>
      <p className="profile-dialog-text">{t.logoutText}</p>
      <div className="app-dialog-actions">
        <IonButton fill="clear" color="medium" onClick={() => close(false)}>
          {t.logoutCancel}
        </IonButton>
        <button type="button" className="profile-logout-confirm" onClick={() => close(true)}>
          {t.logoutConfirm}
        </button>
      </div>
    </div>
  ));
  // The shell does the logging out; this page only asks. Any result other than true keeps the
  // session.
  if (confirmed === true) await shell.logoutFromShell();
}

/** Set while the change is on its way: the dialog then stays open and ignores taps. */
class BusyFlag {
  /**
   * A plain field, not React state, so a change is visible at once to code outside the component,
   * without waiting for a render.
   */
  private on = false;
  get isOn(): boolean {
    return this.on;
  }
  set(value: boolean): void {
    this.on = value;
  }
}

/**
 * Makes a new flag for each opening and hands the same object to both sides: the dialog's contents
 * set it, and holdOpen reads it whenever the overlay asks.
 */
function showChangePasswordDialog(): Promise<unknown> {
  const busy = new BusyFlag();
  return showDialog((close) => <PasswordDialog busy={busy} close={close} />, { holdOpen: () => busy.isOn });
}

/**
 * Keeps the busy state twice on purpose: the shared flag blocks repeated submits and holds the
 * dialog, while isBusy makes React draw the spinner and disable the cancel button.
 */
function PasswordDialog({ busy, close }: { readonly busy: BusyFlag; readonly close: () => void }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [isBusy, setBusy] = useState(false);
  // Lets submit find out, after its await, whether the dialog is still there.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const submit = async () => {
    // Two quick taps can both arrive before React redraws. The second finds the flag already on
    // and returns, so one change is sent.
    if (busy.isOn) return;
    busy.set(true);
    setBusy(true);
    const api = new ProfileApi();
    const outcome = await submitPasswordChange(api, (message, options) => void showSnackBar(message, options), current, next, repeat);
    // Cleared before close() below, so that holdOpen no longer answers true when the dialog
    // closes.
    busy.set(false);
    if (!mounted.current) return;
    setBusy(false);
    // A password that is too short, a refusal or a failure leaves the dialog open with the typed
    // values, ready for another try.
    if (outcome === 'changed') close();
  };

  // Called as a function so that the inputs keep their identity between renders; as a component
  // defined here it would remount on each keystroke and lose the focus. The autoComplete value
  // tells password managers which field holds the old password and which ones the new.
  const field = (label: string, value: string, onChange: (value: string) => void, autoComplete: string) => (
    <label className="profile-password-field">
      <span>{label}</span>
      <input type="password" value={value} autoComplete={autoComplete} onChange={(event) => onChange(event.target.value)} />
    </label>
  );

  return (
    <div className="app-dialog-body">
      <h2 className="app-dialog-title">{t.changePassword}</h2>
      <div className="profile-password-fields">
        {field(t.currentPassword, current, setCurrent, 'current-password')}
        {field(t.newPassword, next, setNext, 'new-password')}
        {field(t.repeatPassword, repeat, setRepeat, 'new-password')}
      </div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" color="medium" disabled={isBusy} onClick={() => close()}>
          {t.cancel}
        </IonButton>
        <IonButton className="profile-raised" onClick={() => void submit()} aria-busy={isBusy}>
          {isBusy ? <Spinner name="crescent" className="profile-busy" label={t.submitPassword} /> : t.submitPassword}
        </IonButton>
      </div>
    </div>
  );
}
