import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { preferences } from '../../platform/preferences';
import { push } from '../../platform/push';
import { log } from '../../platform/logger';
import { currentFlavor, splashLogoAssetFor } from '../buildSettings';
import { Color } from '../format/colors';
import { appNavigatorKey } from '../navigation/appNavigator';
import { ChangeNotifier, useListen } from '../state/changeNotifier';
import { useAppStateRef, useAppStateValue, useAuthStateRef } from '../state/rootContexts';
import type { AppState } from '../state/appState';
import { Glyph } from '../ui/glyph/Glyph';
import { signInGlyphs } from '../ui/glyph/signInGlyphs';
import { LottieAnimation } from './LottieAnimation';
import { readCachedSplashSettings, type CachedSplashSettings } from './splashSettings';
import { bootSplashShownMs, handOverBootSplash, removeBootSplash } from './bootSplashHandOver';
import { checkNotificationStatus, reportPushToken, runStartUp } from './splashStartUp';
import { splashTexts } from './splashTexts';
import { TintedImage } from './TintedImage';
import './splash.css';

const BLUE = '#2196F3';
const WHITE = Color.fromArgb(0xffffffff);
const GRADIENT_START = Color.fromArgb(0xff0a1a3d);
const GRADIENT_END = Color.fromArgb(0xff9c27b0);
const LOGO_SIZE = 110;

const selectConfig = (state: AppState) => state.config;

const INITIAL_SETTINGS: CachedSplashSettings = { splashStyle: 'gradient', lottieUrl: '', logoUrl: null, bgColor: null };

type Layout = 'minimal' | 'lottie' | 'status' | 'gradient';

function layoutOf(splashStyle: string): Layout {
  return splashStyle === 'minimal' || splashStyle === 'lottie' || splashStyle === 'status' ? splashStyle : 'gradient';
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The progress ring, in CSS like the one index.html paints, so that the two look alike. */
function Spinner({ color, size }: { readonly color: string; readonly size: number }) {
  const style = { width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), '--splash-ring-color': color } as CSSProperties;
  return <span className="splash-ring" style={style} aria-hidden="true" />;
}

/**
 * The start-up step's text. Only the "status" layout shows it, so a new step re-renders the pill
 * alone, and nothing at all in the other layouts (whose splash would otherwise render again on
 * the way to the first screen).
 */
class StatusText extends ChangeNotifier {
  constructor(public text: string) {
    super();
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

function StatusPill({ status }: { readonly status: StatusText }) {
  useListen(status);
  return (
    <div className="splash-status-pill" role="status">
      <Spinner color="#616161" size={16} />
      <span>{status.text}</span>
    </div>
  );
}

function PlaceholderIcon({ color, size }: { readonly color: string; readonly size: number }) {
  return <Glyph glyph={signInGlyphs.appPlaceholder} size={size} color={color} />;
}

/**
 * The flavour's logo, painted in `tint`; where the build has no logo or it cannot be shown, the
 * logo cached from the server, and failing that the placeholder icon.
 */
function SplashLogo({ tint, logoUrl, onShown }: { readonly tint: string; readonly logoUrl: string | null; readonly onShown?: () => void }) {
  const asset = splashLogoAssetFor(currentFlavor());
  const [assetFailed, setAssetFailed] = useState(asset === '');
  const [remote, setRemote] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Anything but the flavour's own logo differs from the first paint anyway: no reason to wait.
  useEffect(() => {
    if (assetFailed) onShown?.();
  }, [assetFailed, onShown]);

  let content: ReactNode;
  if (!assetFailed) {
    content = <TintedImage src={asset} tint={tint} size={LOGO_SIZE} onLoad={onShown} onError={() => setAssetFailed(true)} />;
  } else if (logoUrl !== null && logoUrl !== '' && remote !== 'failed') {
    content = (
      <>
        {remote === 'loading' && <span className="splash-logo-loading" />}
        <TintedImage
          key={logoUrl}
          src={logoUrl}
          tint={tint}
          size={LOGO_SIZE}
          hidden={remote === 'loading'}
          onLoad={() => setRemote('shown')}
          onError={() => setRemote('failed')}
        />
      </>
    );
  } else {
    content = <PlaceholderIcon color={tint} size={LOGO_SIZE} />;
  }
  return (
    <div className="splash-logo" style={{ '--splash-tint': tint } as CSSProperties}>
      {content}
    </div>
  );
}

export function SplashPage() {
  // Only the colours of the layout change this screen (not, say, the loading flag).
  const config = useAppStateValue(selectConfig);
  const appStateRef = useAppStateRef();
  const authStateRef = useAuthStateRef();
  const [statusText] = useState(() => new StatusText(splashTexts.starting));
  const [settings, setSettings] = useState<CachedSplashSettings>(INITIAL_SETTINGS);
  const notificationCheckRunning = useRef(false);
  const mounted = useRef(false);
  const page = useRef<HTMLIonContentElement>(null);
  // The page that index.html painted stays in view until this one shows the same, logo included.
  const [logoShown, setLogoShown] = useState(false);
  const [onLogoShown] = useState(() => () => setLogoShown(true));

  // Before the first paint: on a slow device the wait is over by the time the root has mounted,
  // and the layout request would otherwise wait for that paint as well.
  useLayoutEffect(() => {
    mounted.current = true;
    const isShown = () => mounted.current && (appNavigatorKey.current?.isShown(SplashPage) ?? true);

    const loadCachedSplashSettings = async () => {
      const cached = await readCachedSplashSettings(preferences);
      if (isShown()) setSettings(cached);
    };

    // The pulse is a CSS animation; the three steps run side by side, none waits for another.
    const initSplash = () => {
      loadCachedSplashSettings().catch((error: unknown) => log('Splash settings read error: ', error));
      runStartUp({
        appState: appStateRef,
        authState: authStateRef,
        preferences,
        navigator: () => appNavigatorKey.current,
        isShown,
        setStatusText: (text) => {
          if (isShown()) statusText.set(text);
        },
        wait,
        shownBeforeMs: bootSplashShownMs,
      }).catch((error: unknown) => log('Splash start-up error: ', error));
      checkNotificationStatus(push, notificationCheckRunning).catch((error: unknown) =>
        log('Notification status check error: ', error),
      );
      void reportPushToken(push);
    };
    initSplash();

    return () => {
      mounted.current = false;
      removeBootSplash();
    };
  }, [appStateRef, authStateRef, statusText]);

  const layout = layoutOf(settings.splashStyle);
  const bgColor = settings.bgColor ?? WHITE;
  const contentStyle = layout === 'minimal' ? ({ '--background': bgColor.toCss() } as CSSProperties) : undefined;
  const ready = layout !== 'gradient' || logoShown;

  useLayoutEffect(() => {
    if (ready) return handOverBootSplash(page.current);
  }, [ready]);

  return (
    <IonContent
      ref={page}
      className={`splash-page splash-${layout}${ready ? '' : ' splash-awaiting'}`}
      style={contentStyle}
      scrollY={false}
    >
      {buildSplash()}
    </IonContent>
  );

  function buildSplash(): ReactNode {
    switch (layout) {
      case 'minimal':
        return (
          <div className="splash-centre">
            <SplashLogo tint={BLUE} logoUrl={settings.logoUrl} />
            <Spinner color="var(--ion-color-primary)" size={24} />
          </div>
        );
      case 'lottie': {
        const placeholder = (
          <div className="splash-centre">
            <PlaceholderIcon color={BLUE} size={80} />
            <p className="splash-small-text">{splashTexts.loadingAnimation}</p>
          </div>
        );
        if (settings.lottieUrl === '') return placeholder;
        return (
          <div className="splash-centre">
            <LottieAnimation key={settings.lottieUrl} url={settings.lottieUrl} size={250} fallback={placeholder} />
          </div>
        );
      }
      case 'status':
        return (
          <div className="splash-centre">
            <div className="splash-status-icon">
              <PlaceholderIcon color={BLUE} size={64} />
            </div>
            <StatusPill status={statusText} />
          </div>
        );
      case 'gradient': {
        const from = config?.primaryColor ?? GRADIENT_START;
        const to = config?.secondaryColor ?? GRADIENT_END;
        return (
          <div className="splash-gradient" style={{ background: `linear-gradient(to bottom right, ${from.toCss()}, ${to.toCss()})` }}>
            <div className="splash-centre">
              <div className="splash-pulse">
                <div className="splash-logo-circle">
                  <SplashLogo tint="#FFFFFF" logoUrl={settings.logoUrl} onShown={onLogoShown} />
                </div>
              </div>
              <Spinner color="rgba(255, 255, 255, 0.7)" size={32} />
            </div>
          </div>
        );
      }
    }
  }
}
