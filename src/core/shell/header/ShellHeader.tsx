/*
 * Builds the shell's top bar in one of several styles and passes its taps to the callbacks in
 * `HeaderProps`. `buildHeader` resolves the server's style string to a kind; the custom kinds wrap
 * one shared content row, while the app bar is made of Ionic's own parts. The row's bell and
 * avatar are components, and the avatar alone holds state, to remember an image that failed.
 */
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig } from '../../layout/layoutRecords';
import { Glyph } from '../../ui/glyph/Glyph';
import { IconButton } from '../../ui/IconButton';
import { glyphs } from '../../ui/glyph/glyphTables';
import { accentOf, badgeText, bellLabel, headerKindOf, headerTitleOf } from '../shellRules';
import { shellTexts } from '../shellTexts';

/** Dark-mode looks come from the document's theme class (shell.css). */
export interface HeaderProps {
  readonly config: AppConfig | null;
  /**
   * The server's raw style value; `headerKindOf` turns it into the kind that picks the markup.
   */
  readonly headerStyle: string;
  /** The shell's `switchPage`. */
  readonly onNavigate: (pageId: string) => void;
  /** Null or empty: no avatar. */
  readonly avatarUrl: string | null;
  readonly welcomeText: string;
  /**
   * Feeds both the visible badge and the bell's spoken label, so the two stay in step.
   */
  readonly unreadCount: number;
  /** The menu whose drawer the header opens. */
  readonly menuId: string;
  /**
   * Used by the shared row's menu button; the app bar opens the drawer through `menuId` instead
   * and does not call this.
   */
  readonly onOpenDrawer: () => void;
  readonly onOpenNotifications: () => void;
}

/** The shell's top bar in the server's header style. */
export function buildHeader(props: HeaderProps): ReactNode {
  const kind = headerKindOf(props.headerStyle);
  switch (kind) {
    // These two kinds share their markup and differ in the class name and data attribute alone, so
    // their looks are left to the stylesheet.
    case 'profile':
    case 'glass':
      return (
        <header className={`shell-header shell-header-${kind}`} data-header-style={kind}>
          {buildHeaderContent(props)}
        </header>
      );
    case 'floating':
      return (
        <header className="shell-header shell-header-floating" data-header-style={kind}>
          <div className="shell-header-pill">{buildHeaderContent(props)}</div>
        </header>
      );
    // This style shows the menu button and title only, without welcome text, bell or avatar.
    // `autoHide={false}` keeps Ionic from hiding the button when it finds the menu inactive.
    case 'appBar':
      return (
        <IonHeader className="shell-header-app-bar" data-header-style={kind}>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton menu={props.menuId} autoHide={false} aria-label={shellTexts.menu} />
            </IonButtons>
            <IonTitle className="shell-app-bar-title">{headerTitleOf(props.config)}</IonTitle>
          </IonToolbar>
        </IonHeader>
      );
  }
}

/** Menu button and titles at the start; the bell and the avatar at the end. */
export function buildHeaderContent(props: HeaderProps): ReactNode {
  const { config } = props;
  // The avatar is keyed by its address, with null treated as empty, so a changed address starts
  // again without the earlier failure.
  return (
    <div className="shell-header-row">
      <div className="shell-header-start">
        <IconButton label={shellTexts.menu} className="shell-menu-button" aria-haspopup="menu" onClick={props.onOpenDrawer}>
          <Glyph glyph={glyphs.menu} size={24} />
        </IconButton>
        <div className="shell-header-titles">
          <span className="shell-welcome">{props.welcomeText}</span>
          <strong className="shell-app-name">{headerTitleOf(config)}</strong>
        </div>
      </div>
      <div className="shell-header-end">
        <NotificationBell unreadCount={props.unreadCount} onTap={props.onOpenNotifications} />
        <HeaderAvatar
          key={props.avatarUrl ?? ''}
          avatarUrl={props.avatarUrl ?? ''}
          accent={accentOf(config).toCss()}
          onTap={() => props.onNavigate('profile')}
        />
      </div>
    </div>
  );
}

function NotificationBell({ unreadCount, onTap }: { readonly unreadCount: number; readonly onTap: () => void }) {
  // Null means no badge at all. When there is one it is hidden from assistive technology, because
  // the button's label is built from the same count and it would be read twice.
  const badge = badgeText(unreadCount);
  return (
    <IconButton label={bellLabel(unreadCount)} className="shell-bell" onClick={onTap}>
      <span className="shell-bell-glyph">
        <Glyph glyph={glyphs.bell} size={26} />
        {badge !== null && (
          <span className="shell-badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
    </IconButton>
  );
}

function HeaderAvatar({ avatarUrl, accent, onTap }: { readonly avatarUrl: string; readonly accent: string; readonly onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the glyph without requesting an image; a failed load gets
  // there after one more render. The accent behind the white glyph is set in both cases.
  const showImage = avatarUrl !== '' && !failed;
  return (
    <IconButton label={shellTexts.profile} ripple="bounded" className="shell-avatar" style={{ '--shell-avatar-bg': accent } as CSSProperties} onClick={onTap}>
      {showImage ? (
        <img src={avatarUrl} alt="" width={40} height={40} onError={() => setFailed(true)} />
      ) : (
        <Glyph glyph={glyphs.avatar} size={24} color="#FFFFFF" />
      )}
    </IconButton>
  );
}
