import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppConfig, NavItem } from '../../layout/layoutRecords';
import { Glyph } from '../../ui/glyph/Glyph';
import { IconButton } from '../../ui/IconButton';
import { snackBarAnchorRef } from '../../ui/overlays';
import { navIconFor } from '../../ui/glyph/glyphTables';
import type { ShellOperations } from '../shellController';
import { accentOf, centreIndex, LOGOUT_ID, notchedAccentOf, showsCentreButton } from '../shellRules';

/** Every bar item and the centre button: "logout" signs out at once, any other id switches page. */
export function onNavItemTap(item: NavItem, shell: ShellOperations): void {
  if (item.id === LOGOUT_ID) void shell.logoutFromShell();
  else shell.switchPage(item.id);
}

/** Dark-mode looks come from the document's theme class (shell.css). */
export interface BottomBarProps {
  readonly items: readonly NavItem[];
  readonly config: AppConfig | null;
  readonly currentPage: string;
  readonly onTap: (item: NavItem) => void;
}

function BarItem({ item, selected, onTap }: { readonly item: NavItem; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={`shell-bar-item ion-activatable${selected ? ' is-selected' : ''}`}
      data-page-id={item.id}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className="shell-bar-glyph">
        <Glyph glyph={navIconFor(item.id, selected)} size={30} />
      </span>
      <span className="shell-bar-title">{item.title}</span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The rounded bar that floats above the bottom edge ("digikala" and every style but "baam"). */
export function buildBottomBar({ items, config, currentPage, onTap }: BottomBarProps): ReactNode {
  const style = { '--shell-bar-accent': accentOf(config).toCss() } as CSSProperties;
  return (
    <nav className="shell-bar shell-bar-floating" style={style} data-bar="floating" ref={snackBarAnchorRef}>
      <div className="shell-bar-surface">
        {items.map((item, index) => (
          <BarItem key={index} item={item} selected={item.id === currentPage} onTap={() => onTap(item)} />
        ))}
      </div>
    </nav>
  );
}

/** The dark bar ("baam") whose centre item becomes a round button docked in a notch. */
export function buildCenterFabBottomBar({ items, config, currentPage, onTap }: BottomBarProps): ReactNode {
  const centre = centreIndex(items.length);
  const centreNavItem = centre === null ? null : (items[centre] ?? null);
  const showFab = showsCentreButton(centreNavItem, currentPage);
  const style = {
    '--shell-bar-accent': notchedAccentOf(config).toCss(),
    // Where the notch goes: the gap's centre, counted from the start (right) edge.
    '--shell-notch-others': String(Math.max(items.length - 1, 1)),
    '--shell-notch-before': String(centre ?? 0),
  } as CSSProperties;
  return (
    <nav className="shell-bar shell-bar-notched" style={style} data-bar="notched" ref={snackBarAnchorRef}>
      <div className={`shell-bar-notched-bg${showFab ? ' has-notch' : ''}`} />
      <div className="shell-bar-row">
        {items.map((item, index) =>
          index === centre ? (
            <div key={index} className="shell-bar-gap">
              {showFab && centreNavItem && (
                // Its title is shown nowhere; TalkBack still reads it.
                <IconButton
                  label={centreNavItem.title}
                  ripple="bounded"
                  className="shell-fab"
                  data-page-id={centreNavItem.id}
                  aria-current={centreNavItem.id === currentPage ? 'page' : undefined}
                  onClick={() => onTap(centreNavItem)}
                >
                  <Glyph glyph={navIconFor(centreNavItem.id, true)} size={28} color="#FFFFFF" />
                </IconButton>
              )}
            </div>
          ) : (
            <BarItem key={index} item={item} selected={item.id === currentPage} onTap={() => onTap(item)} />
          ),
        )}
      </div>
    </nav>
  );
}
