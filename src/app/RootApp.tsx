import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthState } from '../core/auth/authState';
import { appNavigatorKey, type Route } from '../core/navigation/appNavigator';
import { BackButtonListener } from '../core/navigation/BackButtonListener';
import { markFirstScreenShown } from '../core/navigation/firstScreen';
import { IonNavigator } from '../core/navigation/ionNavigator';
import { setupPushListeners, subscribeToTopics } from '../core/push/push';
import { SplashPage } from '../core/splash/SplashPage';
import { AppState } from '../core/state/appState';
import { AppStateContext, AuthStateContext, useAppState } from '../core/state/rootContexts';
import { rootStates } from '../core/state/rootStates';
import { buildAppTheme } from '../core/theme/themeFactory';
import { applyTheme } from '../core/theme/themeSwitcher';
import { themeVariant } from '../core/theme/themeToggle';
import { OverlayHost } from '../core/ui/overlays';
import { OrderFormStateContext, OrderFormStateSlot } from '../ordering/orderFormSlot';
import { startPaymentFollower } from './paymentWiring';
import { forgetOrderFormOnSignOut } from './signOutCleanup';
import { installAppTestHooks } from './appTestHooks';
import { log } from '../platform/logger';
import { preloadFirstScreen } from './routes';

/** Applies the theme built from the server colours whenever the app state changes. */
function ThemeBinder() {
  const appState = useAppState();
  const { config, isDarkMode } = appState;
  useLayoutEffect(() => {
    applyTheme(buildAppTheme(config, isDarkMode, themeVariant()));
    document.title = config ? config.appName : 'Torvik Panel';
  }, [config, isDarkMode]);
  return null;
}

/**
 * The nav's first page: an empty stand-in for the splash, which is drawn beneath the nav. The nav
 * fades only from a page that leaves, so the first screen change fades in over this one.
 */
const splashStandIn = () => <div className="splash-stand-in" aria-hidden="true" />;

/**
 * The navigator, and beneath it its first page, the splash: drawn here rather than by the nav, it
 * shows (and starts its steps) in the root's first render instead of after the nav's set-up. The
 * first screen change fades in above it, then it goes.
 */
function AppNavigatorHost({ firstScreen }: { readonly firstScreen: Promise<Route | null> }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [splashShown, setSplashShown] = useState(true);
  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const navigator = new IonNavigator(nav, SplashPage, () => {
      setSplashShown(false);
      markFirstScreenShown();
    });
    appNavigatorKey.current = navigator;
    // The sign-in screen renders beneath the splash while it waits, so that it only fades in.
    firstScreen
      .then((route) => (route === null ? undefined : navigator.prepare(route)))
      .catch((error: unknown) => log('Screen prepare error: ', error));
    return () => {
      appNavigatorKey.current = null;
    };
  }, [firstScreen]);
  return (
    <>
      {splashShown && (
        <div className="ion-page">
          <SplashPage />
        </div>
      )}
      <IonNav ref={navRef} root={splashStandIn} animated />
    </>
  );
}

/** Runs once when the root view is created; none of the steps is awaited. */
function onRootAppStart(): void {
  void setupPushListeners().catch((error: unknown) => log('Push listeners error: ', error));
  void subscribeToTopics();
  startPaymentFollower();
}

export function RootApp({ isDarkMode }: { isDarkMode: boolean }) {
  // Created once, in this order, and kept for the life of the root view; the order form's state
  // on its first lookup.
  const [states] = useState(() => {
    const auth = new AuthState();
    const app = new AppState(isDarkMode);
    const orderForm = new OrderFormStateSlot();
    rootStates.auth = auth;
    rootStates.app = app;
    return { auth, app, orderForm };
  });
  // As the root first renders: the splash that index.html painted is on screen already, and the
  // first screen must be drawn beneath it before its wait ends.
  const [firstScreen] = useState(() =>
    preloadFirstScreen().catch((error: unknown) => {
      log('Screen preload error: ', error);
      return null;
    }),
  );
  useEffect(() => {
    onRootAppStart();
    const stopCleanup = forgetOrderFormOnSignOut(states.auth, () => states.orderForm.created);
    const removeTestHooks = installAppTestHooks(states.app);
    return () => {
      stopCleanup();
      removeTestHooks();
      rootStates.auth = null;
      rootStates.app = null;
      states.orderForm.dispose();
    };
  }, [states]);
  return (
    <AuthStateContext.Provider value={states.auth}>
      <AppStateContext.Provider value={states.app}>
        <OrderFormStateContext.Provider value={states.orderForm}>
          <ThemeBinder />
          <IonApp>
            <AppNavigatorHost firstScreen={firstScreen} />
            <OverlayHost />
            <BackButtonListener />
          </IonApp>
        </OrderFormStateContext.Provider>
      </AppStateContext.Provider>
    </AuthStateContext.Provider>
  );
}
