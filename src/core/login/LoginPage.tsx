/*
 * Draws the sign-in form and turns a typed mobile number into a request for a code. A submit
 * checks the text, asks the auth state for the code, then pushes the code screen with the same
 * number. Rendering reads the app and auth state through their hooks, while handlers and effects
 * go through the matching refs. The code screen, terms dialog, spinner and link opener come from
 * dynamic imports, so a handler can resume after the user has left; the request path checks for
 * that before it navigates or shows an error.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { log } from '../../platform/logger';
import { Color, readableShade } from '../format/colors';
import { appNavigatorKey, type Route } from '../navigation/appNavigator';
import { FADE_TRANSITION_MS } from '../navigation/ionNavigator';
import { useEffectOnceShown } from '../navigation/pageShown';
import { preloadablePage, whenIdleLater } from '../navigation/preloadablePage';
import { useAppState, useAppStateRef, useAuthState, useAuthStateRef } from '../state/rootContexts';
import { useListen } from '../state/changeNotifier';
import { TextFieldController } from '../state/textFieldController';
import { Glyph } from '../ui/glyph/Glyph';
import { signInGlyphs } from '../ui/glyph/signInGlyphs';
import { showSnackBar } from '../ui/overlays';
import { useLazyMask } from '../ui/useLazyMask';
import { LoginHeader } from './LoginHeader';
import { failureText, mobileForRequest, MOBILE_MASK, supportAddress, termsContent, TOOLKIT_BLUE, validateMobile } from './loginForm';
import { loginTexts } from './loginTexts';
import './login.css';


const WHITE = Color.fromArgb(0xffffffff);

/**
 * Called by the idle preload and again on submit. A module that has loaded once is reused, so
 * after a finished preload the second call needs no download.
 */
const loadOtpPage = () => import('./OtpPage');
const loadTermsDialog = () => import('./termsDialog');
// Shown only once a code is asked for: it loads with the code screen, after this one has shown.
const SubmitSpinner = preloadablePage(() => import('../ui/Spinner').then((m) => m.Spinner));

/** The sign-in and sign-up screen: a mobile number, then the code screen. */
export function LoginPage() {
  const appState = useAppState();
  const auth = useAuthState();
  const appStateRef = useAppStateRef();
  const authStateRef = useAuthStateRef();
  // The initializer function runs on the first render only, so one controller keeps the text for
  // the life of the screen.
  const [mobile] = useState(() => new TextFieldController());
  // The controller is not React state: changing its text does not by itself redraw the screen.
  useListen(mobile);
  const [error, setError] = useState<string | null>(null);
  // Goes true at the first submit and stays so. Until then typing shows no error; afterwards each
  // input event checks the text again.
  const [submitted, setSubmitted] = useState(false);
  const [focused, setFocused] = useState(false);
  const maskRef = useLazyMask(MOBILE_MASK);
  // A ref, because a write is visible to the next call at once, whereas a state value would stay
  // old until the next render.
  const requesting = useRef(false);
  const mounted = useRef(false);
  const fieldId = useId();

  const config = appState.config;
  // Until a layout is there, config has no colour to give and the header and links use the
  // fallback.
  const primary = config?.primaryColor ?? TOOLKIT_BLUE;
  // The links on the white card by day (the night one is login.css's).
  const linkColor = readableShade(primary.withAlpha(0xff), WHITE).toCss();

  useEffect(() => {
    // Set here and not just as the ref's initial value: React's strict mode runs an effect's
    // cleanup and then the effect again, which would otherwise leave it false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Rendered beneath the splash, this screen waits until it shows: the splash loads the layout itself.
  useEffectOnceShown(() => {
    // After the first frame: a stale layout is reloaded when the throttle allows it.
    const frame = requestAnimationFrame(() => void appStateRef.refresh());
    // The code screen is the next step: fetch it while the user types, once this screen has faded in.
    const stopPreload = whenIdleLater(() => {
      // A failed preload is only logged, since a submit calls the loader again.
      loadOtpPage().catch((e: unknown) => log('Code screen preload error: ', e));
      SubmitSpinner.preload().catch((e: unknown) => log('Spinner preload error: ', e));
    }, FADE_TRANSITION_MS);
    // Cancels whichever of the two has not run yet.
    return () => {
      cancelAnimationFrame(frame);
      stopPreload();
    };
  });

  // Being mounted is not enough, as another page may lie on top. Without a navigator the answer is
  // false.
  const isShown = () => mounted.current && (appNavigatorKey.current?.isShown(LoginPage) ?? false);

  async function onRequestCode(): Promise<void> {
    const problem = validateMobile(mobile.text);
    // Also clears an older message, because a valid number gives null.
    setError(problem);
    setSubmitted(true);
    // The button is disabled while a request runs; this also stops a second tap before it re-renders.
    if (problem !== null || requesting.current) return;
    // No await lies between the check above and this line, so two quick calls cannot both pass.
    requesting.current = true;
    // Taken once before the first await: editing the field during the request does not change the
    // number handed to the code screen.
    const number = mobileForRequest(mobile.text);
    try {
      await authStateRef.requestOtp(number);
      const { OtpPage } = await loadOtpPage();
      // Checked after both awaits, so a late answer does not push the code screen over a page the
      // user has since moved to.
      if (!isShown()) return;
      const route: Route<{ mobile: string }> = { component: OtpPage, props: { mobile: number } };
      void appNavigatorKey.current?.push(route);
    } catch (failure) {
      if (isShown()) void showSnackBar(failureText(failure), { tone: 'error' });
    } finally {
      // Runs after success, failure and the early return alike; without it the next submit would
      // be ignored.
      requesting.current = false;
    }
  }

  function onSubmit(event: FormEvent): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    void onRequestCode();
  }

  function onMobileInput(text: string): void {
    mobile.setText(text);
    // Once the form was checked, the message follows the typing.
    if (submitted) setError(validateMobile(text));
  }

  async function openTerms(which: 'rules' | 'privacy'): Promise<void> {
    const current = appStateRef.config;
    const content =
      which === 'rules'
        ? termsContent(current?.rulesText ?? null, loginTexts.rulesMissing)
        : termsContent(current?.privacyText ?? null, loginTexts.privacyMissing);
    // The text was picked before this await, so a layout refresh during the import does not alter
    // what opens.
    const { openTermsDialog } = await loadTermsDialog();
    await openTermsDialog(which === 'rules' ? loginTexts.rulesTitle : loginTexts.privacyTitle, content);
  }

  const showRulesSheet = () => void openTerms('rules').catch((e: unknown) => log('Rules dialog error: ', e));
  const showPrivacySheet = () => void openTerms('privacy').catch((e: unknown) => log('Privacy dialog error: ', e));

  async function callSupport(): Promise<void> {
    // Only a tap here opens a link: the opener (and its plugins) is not on the start-up path.
    const { linkOpener } = await import('../../platform/linkOpener');
    const address = supportAddress(appStateRef.config?.supportPhone ?? '');
    if (await linkOpener.canOpen(address)) {
      await linkOpener.open(address, 'external');
    } else {
      void showSnackBar(loginTexts.cannotCall, { tone: 'error' });
    }
  }

  // An empty field raises its label only while focused; with "09" typed it stays raised after
  // blur. The placeholder is given only on focus, when the label is raised too.
  const raised = focused || mobile.text !== '';
  // The cast is needed because CSSProperties has no keys for custom properties.
  const pageStyle = { '--login-primary': primary.toCss(), '--login-link': linkColor } as CSSProperties;

  // noValidate turns off the browser's checks, leaving them to validateMobile. The two terms
  // buttons sit inside the form and need type="button", or a tap on them would submit it.
  return (
    <div className="login-page" style={pageStyle}>
      <LoginHeader primary={primary} logoUrl={config?.logoUrl ?? ''} title={config ? config.appName : loginTexts.welcomeFallback} />
      <IonContent className="login-content">
        <div className="login-body">
          <form className="login-card" noValidate onSubmit={onSubmit}>
            <h2 className="login-title">{loginTexts.title}</h2>
            <p className="login-subtitle">{loginTexts.subtitle}</p>

            <div className={['mobile-field', raised ? 'is-raised' : '', focused ? 'is-focused' : '', error ? 'has-error' : ''].join(' ')}>
              <span className="mobile-field-icon">
                <Glyph glyph={signInGlyphs.phone} size={22} />
              </span>
              <label className="mobile-field-label" htmlFor={fieldId}>
                {loginTexts.mobileLabel}
              </label>
              <input
                id={fieldId}
                ref={maskRef}
                className="mobile-field-input"
                dir="ltr"
                type="tel"
                inputMode="tel"
                autoComplete="off"
                placeholder={focused ? loginTexts.mobileHint : ''}
                value={mobile.text}
                onInput={(event) => onMobileInput(event.currentTarget.value)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                aria-invalid={error !== null}
                aria-describedby={error ? `${fieldId}-error` : undefined}
              />
            </div>
            {error && (
              <p className="mobile-field-error" id={`${fieldId}-error`} role="alert">
                {error}
              </p>
            )}

            <IonButton className="login-submit" type="submit" expand="block" disabled={auth.isLoading}>
              {auth.isLoading ? (
                <SubmitSpinner className="login-submit-spinner" />
              ) : (
                <span className="login-submit-label">
                  {loginTexts.requestCode}
                  <Glyph glyph={signInGlyphs.arrowForward} size={20} mirrored />
                </span>
              )}
            </IonButton>

            <p className="login-terms">
              {loginTexts.termsBefore}
              <button type="button" className="login-terms-link" onClick={showRulesSheet}>
                {loginTexts.rulesTitle}
              </button>
              {loginTexts.termsBetween}
              <button type="button" className="login-terms-link" onClick={showPrivacySheet}>
                {loginTexts.privacyTitle}
              </button>
              {loginTexts.termsAfter}
            </p>
          </form>

          {config?.enableSupport && (
            <button
              type="button"
              className="login-support"
              onClick={() => void callSupport().catch((e: unknown) => log('Support call error: ', e))}
            >
              <Glyph glyph={signInGlyphs.support} size={20} />
              <span>{config.supportText}</span>
            </button>
          )}
        </div>
      </IonContent>
    </div>
  );
}
