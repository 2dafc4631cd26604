import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { log } from '../../platform/logger';
import { appNavigatorKey, loginRoute } from '../navigation/appNavigator';
import { useAppState, useAppStateRef, useAuthState, useAuthStateRef } from '../state/rootContexts';
import { Glyph } from '../ui/glyph/Glyph';
import { glyphs, navIconFor } from '../ui/glyph/glyphTables';

// Inline looks: this stand-in is replaced as a whole by the real shell.
const styles = {
  toolbar: { '--background': 'var(--ion-color-primary)', '--color': 'var(--ion-color-primary-contrast)' } as CSSProperties,
  body: { display: 'flex', flexDirection: 'column', gap: 16, padding: 20 },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 20,
    background: 'var(--app-card-color)',
    border: 'var(--app-card-border)',
    boxShadow: '0 8px 24px rgba(15, 23, 42, 0.06)',
  },
  avatar: {
    display: 'grid',
    placeItems: 'center',
    width: 64,
    height: 64,
    borderRadius: '50%',
    background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
    flexShrink: 0,
  },
  user: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 },
  name: { fontSize: 18, fontWeight: 800, color: 'var(--ion-text-color)' },
  mobile: { fontSize: 14, color: 'var(--app-hint-color)', unicodeBidi: 'isolate' },
  balance: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '14px 20px',
    borderRadius: 16,
    background: 'rgba(var(--ion-color-primary-rgb), 0.08)',
    color: 'var(--ion-text-color)',
    fontWeight: 700,
  },
  logout: { '--color': '#F44336', alignSelf: 'center', fontWeight: 700, fontFamily: "'Vazir', sans-serif" } as CSSProperties,
  logoutLabel: { marginInlineStart: 8 },
} satisfies Record<string, CSSProperties>;

/** A stand-in for the main shell: the signed-in frame with the brand, the user and sign-out. */
export function MainShellPage() {
  const appState = useAppState();
  const auth = useAuthState();
  const appStateRef = useAppStateRef();
  const authStateRef = useAuthStateRef();
  const config = appState.config;
  // After a restart only the layout knows the user.
  const user = auth.user ?? config?.userProfile ?? null;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void appStateRef.refresh());
    return () => cancelAnimationFrame(frame);
  }, [appStateRef]);

  async function signOut(): Promise<void> {
    await authStateRef.logout();
    await appNavigatorKey.current?.replaceAll(loginRoute());
  }

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={styles.toolbar}>
          <IonTitle>{config ? config.appName : 'Torvik Panel'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="main-shell-page">
        <div style={styles.body}>
          <section style={styles.card}>
            <div style={styles.avatar}>
              <Glyph glyph={glyphs.avatar} size={36} color="var(--ion-color-primary)" />
            </div>
            <div style={styles.user}>
              <strong style={styles.name} className="main-shell-user">
                {user ? user.displayName || user.username : ''}
              </strong>
              {user && user.mobile !== '' && (
                <bdi dir="ltr" style={styles.mobile}>
                  {user.mobile}
                </bdi>
              )}
            </div>
          </section>
          {user && (
            <div style={styles.balance}>
              <Glyph glyph={glyphs.balance} size={22} color="var(--ion-color-primary)" />
              <span>{user.balanceFormatted}</span>
            </div>
          )}
          <IonButton fill="clear" style={styles.logout} onClick={() => void signOut().catch((e: unknown) => log('Sign-out error: ', e))}>
            <Glyph glyph={navIconFor('logout', false)} size={20} />
            <span style={styles.logoutLabel}>خروج</span>
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
