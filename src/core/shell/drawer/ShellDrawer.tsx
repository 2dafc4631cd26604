/*
 * Builds the markup of the side drawer: a header with the user and balance, the server's page
 * tiles, a fixed block with the theme switch and sign-out, and a footer. Which items, texts and
 * social slots appear is decided in drawerRules; the functions here turn those answers into
 * elements. Taps go back to the caller through `DrawerActions`, except the social buttons, which
 * call `openSocialUrl` directly. The accent travels down as CSS custom properties, and the one
 * piece of state held here is whether the avatar picture failed to load.
 */
import { IonRippleEffect } from '@ionic/react';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig, NavItem, UserProfile } from '../../layout/layoutRecords';
import type { AppState } from '../../state/appState';
import { Glyph } from '../../ui/glyph/Glyph';
import { IconButton } from '../../ui/IconButton';
import { glyphs, navIconFor } from '../../ui/glyph/glyphTables';
import type { GlyphRef } from '../../ui/glyph/glyphTypes';
import { openSocialUrl } from '../linkOpening';
import { accentOf } from '../shellRules';
import { shellTexts } from '../shellTexts';
import { balanceText, drawerListItems, drawerUserLines, footerTextOf, signOutItem, socialRow, SIGN_OUT_RED, type SocialNetwork } from './drawerRules';

/**
 * The caller supplies these, so the builders change no app state themselves. The header takes just
 * `openPage`, and each tile receives a single callback.
 */
export interface DrawerActions {
  /** Closes the drawer, then switches to the page. */
  readonly openPage: (pageId: string) => void;
  /** Signs out with the drawer still open. */
  readonly signOut: () => void;
  /** Runs the day/night switch from a point of the screen. */
  readonly toggleTheme: (origin: { x: number; y: number }) => void;
}

/**
 * The side drawer. Its dark-mode looks come from the document's theme class (shell.css), so
 * that the circular reveal shows the drawer of each theme on its own side; `dark` only tells
 * assistive technology the switch's state.
 */
export function buildDrawer(
  appState: AppState,
  user: UserProfile | null,
  dark: boolean,
  actions: DrawerActions,
  currentPage: string = appState.currentPage,
): ReactNode {
  const config = appState.config;
  // Without a layout the page list is empty, yet the sign-out tile still appears, because
  // `signOutItem` falls back to its own title.
  const navigation = appState.layout?.navigation ?? null;
  const accent = accentOf(config).toCss();
  // Items are keyed by position, so two server items with the same id do not collide as React
  // keys. The sign-out tile is passed `false` for `selected`, so it is never marked as the current
  // page.
  return (
    <div className="shell-drawer" style={{ '--shell-accent': accent } as CSSProperties}>
      {buildDrawerHeader(user, accent, actions)}
      <div className="shell-drawer-items">
        {drawerListItems(navigation).map((item, index) => (
          <Fragment key={index}>
            {drawerTile(item, item.id === currentPage, accent, { onTap: () => actions.openPage(item.id) })}
          </Fragment>
        ))}
      </div>
      <div className="shell-drawer-fixed">
        {themeToggleTile(dark, accent, actions.toggleTheme)}
        {drawerTile(signOutItem(navigation), false, accent, { isLogout: true, onTap: actions.signOut })}
      </div>
      {buildDrawerFooter(config)}
    </div>
  );
}

/**
 * Sets `--shell-accent` again on its own root, so the avatar's fallback glyph finds the colour
 * even when the header is rendered outside the drawer. The profile and top-up buttons use the
 * fixed page ids "profile" and "add_funds", not ids from the server's list.
 */
export function buildDrawerHeader(user: UserProfile | null, accent: string, actions: Pick<DrawerActions, 'openPage'>): ReactNode {
  // A null user gives the guest texts, and `balanceText` then starts from "0". For a signed-in
  // user with an empty mobile, the subtitle is the e-mail.
  const lines = drawerUserLines(user);
  return (
    <div className="shell-drawer-header" style={{ '--shell-accent': accent } as CSSProperties}>
      <div className="shell-drawer-user">
        <DrawerAvatar key={user?.avatarUrl ?? ''} avatarUrl={user?.avatarUrl ?? ''} />
        <div className="shell-drawer-names">
          <strong className="shell-drawer-name">{lines.name}</strong>
          <bdi className="shell-drawer-subtitle">{lines.subtitle}</bdi>
        </div>
        <IconButton label={shellTexts.profile} className="shell-drawer-profile" onClick={() => actions.openPage('profile')}>
          <Glyph glyph={glyphs.editProfile} size={20} color="#FFFFFF" />
        </IconButton>
      </div>
      <div className="shell-drawer-balance">
        <Glyph glyph={glyphs.balance} size={22} color="#FFFFFF" />
        <span className="shell-drawer-balance-text">{balanceText(user)}</span>
        <button type="button" className="shell-top-up ion-activatable" onClick={() => actions.openPage('add_funds')}>
          <Glyph glyph={glyphs.topUp} size={18} color="#FFFFFF" />
          <span>{shellTexts.topUp}</span>
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}

/**
 * An empty address never reaches the `img`; it shows the glyph straight away, as a failed load
 * does. The picture has an empty `alt` because the name stands beside it as text.
 */
function DrawerAvatar({ avatarUrl }: { readonly avatarUrl: string }) {
  // Nothing here sets this back to false. The header keys the avatar by its URL, so a new address
  // mounts a new instance that starts at false; without that key, one broken picture would also
  // hide the next one.
  const [failed, setFailed] = useState(false);
  return (
    <span className="shell-drawer-avatar">
      {avatarUrl !== '' && !failed ? (
        <img src={avatarUrl} alt="" width={56} height={56} onError={() => setFailed(true)} />
      ) : (
        <Glyph glyph={glyphs.avatar} size={32} color="var(--shell-accent)" />
      )}
    </span>
  );
}

/** One drawer item: tinted while its page is shown; the sign-out tile is always red. */
export function drawerTile(
  item: NavItem,
  selected: boolean,
  accent: string,
  options: { readonly isLogout?: boolean; readonly onTap: () => void },
): ReactNode {
  const isLogout = options.isLogout ?? false;
  // `filter(Boolean)` drops the empty strings, so a selected page tile gets "shell-drawer-tile
  // ion-activatable is-selected" with no stray spaces.
  const className = ['shell-drawer-tile', 'ion-activatable', selected ? 'is-selected' : '', isLogout ? 'is-logout' : '']
    .filter(Boolean)
    .join(' ');
  // The sign-out red replaces whatever accent was passed in. An undefined `aria-current` makes
  // React leave the attribute out, so unselected tiles carry none.
  return (
    <button
      type="button"
      className={className}
      style={{ '--shell-tile-accent': isLogout ? SIGN_OUT_RED : accent } as CSSProperties}
      data-page-id={item.id}
      aria-current={selected ? 'page' : undefined}
      onClick={options.onTap}
    >
      <span className="shell-drawer-tile-glyph">
        <Glyph glyph={navIconFor(item.id, selected)} size={22} />
      </span>
      <span className="shell-drawer-tile-title">{item.title}</span>
      {selected && <span className="shell-drawer-tile-dot" />}
      <IonRippleEffect />
    </button>
  );
}

/** Day/night: the glyph and label of the mode a tap switches to, and a switch that shows night mode. */
export function themeToggleTile(dark: boolean, accent: string, onToggle: DrawerActions['toggleTheme']): ReactNode {
  // Both glyphs and both labels are in the markup in either mode, and the stylesheet picks between
  // them. Choosing by `dark` here would put the same one on both sides of the reveal. The drawn
  // switch is hidden from assistive technology because the button itself already has the switch
  // role and state.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={dark}
      className="shell-drawer-tile shell-theme-tile ion-activatable"
      style={{ '--shell-tile-accent': accent } as CSSProperties}
      data-shared-tag="theme_toggle"
      onClick={(event) => {
        // The origin is taken from the glyph and not from the pointer, so a key press starts the
        // reveal at the same point as a tap. `currentTarget` is the button even when the tap lands
        // on an inner span.
        const glyph = event.currentTarget.querySelector('.shell-theme-glyph') ?? event.currentTarget;
        const box = glyph.getBoundingClientRect();
        // The centre of the box in viewport coordinates: left 16, top 700 and a size of 24 by 24
        // give x 28, y 712.
        onToggle({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }}
    >
      <span className="shell-theme-glyph">
        <span className="shell-theme-moon">
          <Glyph glyph={glyphs.moon} size={22} color="#FFC107" />
        </span>
        <span className="shell-theme-sun">
          <Glyph glyph={glyphs.sun} size={22} color="#FF9800" />
        </span>
      </span>
      <span className="shell-drawer-tile-title shell-theme-label">
        <span className="shell-when-dark">{shellTexts.dayMode}</span>
        <span className="shell-when-light">{shellTexts.nightMode}</span>
      </span>
      <span className="shell-switch" aria-hidden="true">
        <span className="shell-switch-thumb" />
      </span>
      <IonRippleEffect />
    </button>
  );
}

export function buildDrawerFooter(config: AppConfig | null): ReactNode {
  // Slots with an empty address are already gone. With Instagram empty and the other two set, the
  // row is Telegram, its gap, WhatsApp. With none left, a null config included, the row is
  // omitted; the explicit `> 0` matters because a bare length of 0 would be rendered as text.
  const slots = socialRow(config);
  return (
    <footer className="shell-drawer-footer">
      <hr className="shell-drawer-divider" />
      {slots.length > 0 && (
        <div className="shell-social-row">
          {slots.map((slot) => (
            <Fragment key={slot.network}>
              {socialButton(slot.glyph, slot.address, slot.network)}
              {slot.gapAfter && <span className="shell-social-gap" />}
            </Fragment>
          ))}
        </div>
      )}
      <p className="shell-footer-text">{footerTextOf(config)}</p>
    </footer>
  );
}

/**
 * `network` also indexes `shellTexts`, so a new member of `SocialNetwork` needs a label there. The
 * promise can be dropped because `openSocialUrl` catches and logs its own failures.
 */
export function socialButton(glyph: GlyphRef, address: string, network: SocialNetwork): ReactNode {
  return (
    <IconButton label={shellTexts[network]} className="shell-social-button" data-network={network} onClick={() => void openSocialUrl(address)}>
      <Glyph glyph={glyph} size={22} />
    </IconButton>
  );
}
