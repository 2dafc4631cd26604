import DOMPurify, { type Config } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { linkOpener } from '../../platform/linkOpener';
import { log } from '../../platform/logger';

/**
 * Server HTML is shown as text with simple formatting only: no scripts or handlers, no embedded
 * documents, no forms, nothing that styles or positions itself outside its box, and only web,
 * mail and telephone addresses (images may also carry inline data).
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
    'label',
    'output',
    'dialog',
    'template',
    'video',
    'audio',
    'source',
    'track',
    'picture',
    'noscript',
  ],
  // Class and id would reach the app's own style sheet and its element ids.
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'target', 'ping', 'background', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function htmlPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier === null && typeof window !== 'undefined') {
    // An instance of our own, so that its hook cannot change anybody else's sanitising.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        // Should a tap ever get past the interception, it still cannot navigate the app's page.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      // A picture the server gave no text for says nothing to TalkBack, rather than its address.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
  }
  return purifier?.isSupported ? purifier : null;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The safe form of server HTML. Without a working sanitiser the markup is escaped and shown as
 * text: DOMPurify itself returns its input unchanged where it has no DOM.
 */
export function sanitizeHtml(html: string): string {
  const active = htmlPurifier();
  if (active === null) return escapeText(html);
  return active.sanitize(html, CONFIG);
}

function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  // The app's own page never navigates: every link leaves through the link opener.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href === null || href === '') return;
  linkOpener.open(href, 'external').catch((error: unknown) => log('Error launching HTML link: ', error));
}

/** Server HTML, sanitised, inside a box it cannot leave; links open outside the app. */
export function SafeHtml({ html, className }: { readonly html: string; readonly className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={['safe-html', className ?? ''].join(' ').trim()}
      onClick={onLinkTap}
      onAuxClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
