import { IonButton, IonButtons, IonContent, IonHeader, IonInputOtp, IonToolbar } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { smsCode } from '../../platform/smsCode';
import { appNavigatorKey, shellRoute } from '../navigation/appNavigator';
import { useListen } from '../state/changeNotifier';
import { useAppState, useAuthState, useAuthStateRef } from '../state/rootContexts';
import { TextFieldController } from '../state/textFieldController';
import { Glyph } from '../ui/glyph/Glyph';
import { signInGlyphs } from '../ui/glyph/signInGlyphs';
import { showSnackBar } from '../ui/overlays';
import { failureText, TOOLKIT_BLUE } from './loginForm';
import { loginTexts } from './loginTexts';
import { OTP_LENGTH, OtpGate } from './otpGate';
import './login.css';
import { Spinner } from '../ui/Spinner';

export interface OtpPageProps {
  /** The number as it was sent to the server. */
  readonly mobile: string;
}

/** Asks for the five-digit code and verifies it as soon as the fifth digit is in. */
export function OtpPage({ mobile }: OtpPageProps) {
  const appState = useAppState();
  const auth = useAuthState();
  const authStateRef = useAuthStateRef();
  const [code] = useState(() => new TextFieldController());
  useListen(code);
  const [reader] = useState(() => smsCode.createReader());
  const [gate] = useState(() => new OtpGate());
  const field = useRef<HTMLIonInputOtpElement>(null);
  const mounted = useRef(false);

  const primary = appState.config?.primaryColor ?? TOOLKIT_BLUE;
  const isShown = () => mounted.current && (appNavigatorKey.current?.isShown(OtpPage) ?? false);

  function setCode(text: string): void {
    code.setText(text);
    gate.fieldChanged(text);
  }

  async function onCodeCompleted(completed: string): Promise<void> {
    if (!gate.begin(completed)) return;
    try {
      await authStateRef.verifyOtp(mobile, completed);
      gate.succeeded();
      // The sign-in cleared the stored preferences, the night-mode choice with them.
      await appState.loadDarkMode();
      if (!isShown()) return;
      await appNavigatorKey.current?.replaceAll(shellRoute());
    } catch (failure) {
      gate.failed();
      if (!isShown()) return;
      setCode('');
      void field.current?.setFocus(0);
      void showSnackBar(failureText(failure), { tone: 'error' });
    }
  }

  const onSmsCode = useEffectEvent((delivered: string) => {
    if (delivered.length !== OTP_LENGTH) return;
    setCode(delivered);
    void onCodeCompleted(delivered);
  });

  useEffect(() => {
    mounted.current = true;
    reader.start((delivered) => onSmsCode(delivered));
    // After the first frame, so that the keyboard opens on a laid-out field.
    const frame = requestAnimationFrame(() => void field.current?.setFocus());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      reader.dispose();
    };
  }, [reader]);

  const close = () => void appNavigatorKey.current?.pop();
  const pageStyle = { '--otp-primary': primary.toCss(), '--otp-primary-soft': primary.withOpacity(0.2).toCss() } as CSSProperties;

  return (
    <>
      <IonHeader className="ion-no-border otp-header">
        <IonToolbar className="otp-toolbar">
          <IonButtons slot="start">
            <IonButton className="otp-back" onClick={close} aria-label="بازگشت">
              <Glyph glyph={signInGlyphs.arrowBack} size={24} mirrored />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="otp-page" style={pageStyle}>
        <div className="otp-body">
          <div className="otp-icon">
            <Glyph glyph={signInGlyphs.sms} size={44} color="var(--ion-color-primary)" />
          </div>
          <h2 className="otp-title">{loginTexts.otpTitle}</h2>
          <p className="otp-subtitle">
            {loginTexts.otpSentBefore}
            <bdi className="otp-mobile" dir="ltr">
              {mobile}
            </bdi>
            {loginTexts.otpSentAfter}
          </p>
          <div className="otp-field-row" dir="ltr">
            <IonInputOtp
              ref={field}
              className="otp-field"
              dir="ltr"
              length={OTP_LENGTH}
              type="number"
              inputmode="numeric"
              fill="outline"
              size="large"
              value={code.text}
              data-filled={code.text.length}
              onIonInput={(event) => setCode(event.detail.value ?? '')}
              onIonComplete={(event) => void onCodeCompleted(event.detail.value ?? '')}
            />
          </div>
          <div className="otp-progress">{auth.isLoading && <Spinner />}</div>
          <IonButton className="otp-wrong-number" fill="clear" onClick={close}>
            {loginTexts.wrongNumber}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
