/**
 * Puts the first splash into index.html, so that the page paints it before any script runs: the
 * styles of src/core/splash/bootSplash.css and the flavour's splash logo as a data address (no
 * request, and the very image the React splash shows).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const STYLE_MARK = '<!-- boot-splash-style -->';
const LOGO_MARK = '<!-- boot-splash-logo -->';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The logo as a data address; null for a build without a logo (the splash then shows its placeholder). */
export function logoDataUrl(publicDir: string, asset: string): string | null {
  if (asset === '') return null;
  const file = path.resolve(publicDir, asset);
  if (!file.startsWith(path.resolve(publicDir) + path.sep)) throw new Error(`the splash logo ${asset} is outside ${publicDir}`);
  const type = MEDIA_TYPES[path.extname(file).toLowerCase()];
  if (type === undefined) throw new Error(`the splash logo ${asset} is not an image type the splash knows`);
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

/** index.html with the splash's styles and logo in place of their marks. */
export function withBootSplash(html: string, css: string, logo: string | null): string {
  if (!html.includes(STYLE_MARK) || !html.includes(LOGO_MARK)) throw new Error('index.html has lost the boot splash marks');
  const image =
    logo === null
      ? ''
      : '<svg width="0" height="0" aria-hidden="true" focusable="false" style="position:absolute">' +
        '<filter id="boot-splash-tint" color-interpolation-filters="sRGB"><feFlood flood-color="#FFFFFF" />' +
        '<feComposite in2="SourceAlpha" operator="in" /></filter></svg>' +
        `<img src="${logo}" alt="" draggable="false" />`;
  return html.replace(STYLE_MARK, `<style>${css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').trim()}</style>`).replace(LOGO_MARK, image);
}

/** `asset`: the flavour's splash logo under public/, as the app names it (empty: none). */
export function bootSplash(asset: string): Plugin {
  let publicDir = '';
  let root = '';
  return {
    name: 'boot-splash',
    configResolved(config) {
      publicDir = config.publicDir;
      root = config.root;
    },
    transformIndexHtml(html) {
      const css = readFileSync(path.join(root, 'src/core/splash/bootSplash.css'), 'utf8');
      return withBootSplash(html, css, logoDataUrl(publicDir, asset));
    },
  };
}
