import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu } from '@ionic/react';
import { useDeferredValue, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { connectivity } from '../../platform/connectivity';
import { device } from '../../platform/device';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { appNavigatorKey, loginRoute } from '../navigation/appNavigator';
import { setRootBackHandler } from '../navigation/BackButtonListener';
import { loadIdleModules, whenIdleLater } from '../navigation/preloadablePage';
import { CommonApi } from '../notifications/commonApi';
import { showServerPopupDialog } from '../notifications/ServerPopup';
import type { AppState } from '../state/appState';
import { useListen } from '../state/changeNotifier';
import { useAppState, useAuthStateRef } from '../state/rootContexts';
import { buildBottomBar, buildCenterFabBottomBar, onNavItemTap, type BottomBarProps } from './bars/BottomBars';
import { buildDrawer, type DrawerActions } from './drawer/ShellDrawer';
import { toggleTheme } from './drawer/toggleTheme';
import { buildHeader } from './header/ShellHeader';
import { buildHomePage } from './HomePage';
import { showUpdateDialog } from './notices/UpdateDialog';
import { buildPageBody, pageKeyOf } from './pageBody';
import { PageSlots } from './pageSlots';
import { ProfileApi } from './profileApi';
import { ShellContext } from './shellContext';
import { ShellController, type ShellDialogs } from './shellController';
import { barKindOf, headerStyleOf, welcomeTextOf } from './shellRules';
import './shell.css';
import { leavePageSnackBars } from '../ui/overlays';
import { Spinner } from '../ui/Spinner';

const shellDialogs: ShellDialogs = {
  showServerPopup: showServerPopupDialog,
  showUpdateDialog,
};

/**
 * Returns the cancel function, so a step that has not run yet can be dropped.
 */
function afterFirstFrame(step: () => void): () => void {
  const frame = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(frame);
}

/**
 * The screen a signed-in user works in. It stays mounted while the layout loads: only what it
 * draws turns into the loading frame, so its own state and start steps are not repeated.
 */
export function MainShellPage() {
  const appState = useAppState();
  const authState = useAuthStateRef();
  // The initialiser function runs once per mount; building the controller in the render body would
  // give each render a new one and lose its state.
  const [shell] = useState(
    () =>
      new ShellController({
        appState,
        authState,
        profileApi: new ProfileApi(),
        // Passed as a function so that the navigator is looked up when it is needed, not fixed at
        // the first render.
        navigator: () => appNavigatorKey.current,
        loginRoute,
        afterFirstFrame,
        commonApi: new CommonApi(),
        preferences,
        connectivity,
        device,
        dialogs: shellDialogs,
      }),
  );
  // The render reads unreadCount and awaitingFreshLayout straight from the controller, so its
  // changes must draw this page again.
  useListen(shell);

  useEffect(() => {
    shell.initShell();
    return () => shell.disposeShell();
  }, [shell]);

  const bottomItems = appState.layout?.navigation.bottomItems ?? [];
  // Loading wins over everything: a layout with four items still gives "loading" while a fresh one
  // is awaited. Once loading is over, a missing layout and an empty item list both give
  // "homeOnly".
  const frame = appState.isLoading || shell.awaitingFreshLayout ? 'loading' : bottomItems.length === 0 ? 'homeOnly' : 'full';

  // The back rule exists only while the full frame is drawn; a change to another frame runs the
  // cleanup. Install and remove must get the same function object, because ownership is decided by
  // identity.
  useEffect(() => {
    if (frame !== 'full') return;
    const handler = () => shell.onShellBack();
    installBackHandler(handler);
    return () => removeBackHandler(handler);
  }, [frame, shell]);

  if (frame === 'loading') {
    return (
      <div className="ion-page main-shell-page shell-loading-frame">
        <IonContent>
          <div className="shell-page-center">
            <Spinner color="primary" />
          </div>
        </IonContent>
      </div>
    );
  }

  return (
    <ShellContext.Provider value={shell}>
      {frame === 'homeOnly' ? (
        <div className="ion-page main-shell-page shell-home-only">
          {buildHomePage(appState, shell)}
        </div>
      ) : (
        <ShellFrame appState={appState} shell={shell} />
      )}
    </ShellContext.Provider>
  );
}

function ShellFrame({ appState, shell }: { readonly appState: AppState; readonly shell: ShellController }) {
  const frameId = 'shell-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = frameId + '-drawer';
  const contentId = frameId + '-main';

  const config = appState.config;
  const navigation = appState.layout?.navigation ?? null;
  const dark = appState.isDarkMode;
  const currentPage = appState.currentPage;
  // A page's snack bars go as it leaves, before the next page's effects run and show their own.
  useLayoutEffect(() => () => leavePageSnackBars(), [currentPage]);

  // The pages' code, once the shell's first screen has settled: a tap then opens a page at once.
  useEffect(() => whenIdleLater(() => void loadIdleModules(), 500), []);

  const closeDrawer = () => void menuController.close(menuId);
  // Ionic moves the focus into the drawer when it opens, but leaves it nowhere when it closes:
  // TalkBack would start again from the top of the screen.
  // The opener is the last element focused outside the drawer: Ionic focuses the drawer before
  // any open event comes.
  const drawerOpener = useRef<HTMLElement | null>(null);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !(menuRef.current?.contains(target) ?? false)) drawerOpener.current = target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  const returnFocus = () => {
    const opener = drawerOpener.current;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || (menuRef.current?.contains(focused) ?? false);
    if (opener?.isConnected && lost) opener.focus();
  };
  const drawerActions: DrawerActions = {
    openPage: (pageId) => {
      closeDrawer();
      shell.switchPage(pageId);
    },
    signOut: () => void shell.logoutFromShell(),
    toggleTheme: (origin) => {
      void toggleTheme(appState, origin)
        .catch((error: unknown) => log('Theme switch error: ', error))
        .finally(() => shell.themeChanged());
    },
  };
  // A page switch renders nothing in the tap's own task: the body, the drawer and the bar follow
  // in one later render that React time-slices (the drawer is closed or closing by then), so
  // that the old page's removal, the new page's render and its mount are not one long task. The
  // header re-renders only when its own inputs change.
  const shownPage = useDeferredValue(currentPage);
  const user = shell.drawerUser();
  const avatarUrl = shell.layoutUser()?.avatarUrl ?? null;
  const unreadCount = shell.unreadCount;
  const barStyle = barKindOf(navigation?.style ?? 'digikala');
  const drawer = useMemo(
    () => buildDrawer(appState, user, dark, drawerActions, shownPage),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the actions reach only the stable shell and app state
    [appState, config, navigation, user, dark, shownPage],
  );
  const header = useMemo(
    () =>
      buildHeader({
        config,
        headerStyle: headerStyleOf(config),
        onNavigate: (pageId) => shell.switchPage(pageId),
        avatarUrl,
        welcomeText: welcomeTextOf(config),
        unreadCount,
        menuId,
        onOpenDrawer: () => void menuController.open(menuId),
        onOpenNotifications: () => void shell.openNotifications(),
      }),
    [config, shell, avatarUrl, unreadCount, menuId],
  );
  const bar = useMemo(() => {
    const barProps: BottomBarProps = { items: navigation?.bottomItems ?? [], config, currentPage: shownPage, onTap: (item) => onNavItemTap(item, shell) };
    return barStyle === 'notched' ? buildCenterFabBottomBar(barProps) : buildBottomBar(barProps);
  }, [navigation, config, shownPage, shell, barStyle]);
  const appVersion = appState.getVersion();
  const shellVersion = shell.getVersion();
  // Built again only on a notification. The element is deferred with the page: an urgent render
  // keeps the one shown, which React then skips.
  const body = useDeferredValue(
    useMemo(
      () => buildPageBody(currentPage, appState, shell),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for every field the pages read
      [currentPage, appState, shell, appVersion, shellVersion],
    ),
  );

  return (
    <>
      <IonMenu
        menuId={menuId}
        contentId={contentId}
        side="start"
        type="overlay"
        className="shell-menu"
        ref={menuRef}
        onIonDidClose={returnFocus}
      >
        {drawer}
      </IonMenu>
      <div id={contentId} className="ion-page main-shell-page shell-frame" data-current-page={shownPage}>
        {header}
        <div className="shell-body">
          <PageSlots pageKey={pageKeyOf(shownPage)} body={body} />
        </div>
        {bar}
      </div>
    </>
  );
}

// A new shell can mount before the one it replaces unmounts: only the owner clears the rule.
let installedBackHandler: (() => Promise<boolean>) | null = null;

/**
 * Records the owner along with setting the rule, so the two must change together.
 */
function installBackHandler(handler: () => Promise<boolean>): void {
  installedBackHandler = handler;
  setRootBackHandler(handler);
}

function removeBackHandler(handler: () => Promise<boolean>): void {
  // If shell B installs its handler before shell A cleans up, the stored handler is B's and A
  // returns here, leaving B's back rule in place.
  if (installedBackHandler !== handler) return;
  installedBackHandler = null;
  setRootBackHandler(null);
}
