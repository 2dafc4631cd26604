/**
 * Puts the first splash into index.html, so that the page paints it before any script runs: the
 * styles of src/core/splash/bootSplash.css and the flavour's splash logo, the very image the
 * React splash shows, with no request: an SVG logo as markup of the page (an SVG image is a
 * document of its own, which the browser builds before its first paint), another as a data address.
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

/**
 * An SVG logo as markup for the page, drawn as its <img> would be: sized by the splash's styles,
 * fitted by its view box. Refuses one that could run script, which as an image it could not.
 */
export function inlineSvgLogo(svg: string): string {
  const markup = svg
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim();
  const root = /^<svg\b([^>]*)>/.exec(markup);
  if (root === null || !markup.endsWith('</svg>')) throw new Error('the splash logo is not an SVG document');
  if (/<script\b|<foreignObject\b|\son\w+\s*=|javascript:/i.test(markup)) throw new Error('the splash logo holds script');
  let attributes = (root[1] ?? '').replace(/\s(class|aria-hidden|focusable)="[^"]*"/g, '');
  if (!/\sviewBox=/.test(attributes)) {
    const width = /\swidth="(\d+(?:\.\d+)?)(?:px)?"/.exec(attributes)?.[1];
    const height = /\sheight="(\d+(?:\.\d+)?)(?:px)?"/.exec(attributes)?.[1];
    if (width !== undefined && height !== undefined) attributes += ` viewBox="0 0 ${width} ${height}"`;
  }
  return `<svg class="boot-splash-image" aria-hidden="true" focusable="false"${attributes}>` + markup.slice(root[0].length);
}

/** The logo for the page: SVG markup, or an image with a data address; null for a build without one. */
export function logoMarkup(publicDir: string, asset: string): string | null {
  const dataUrl = logoDataUrl(publicDir, asset);
  if (dataUrl === null) return null;
  if (path.extname(asset).toLowerCase() === '.svg') return inlineSvgLogo(readFileSync(path.resolve(publicDir, asset), 'utf8'));
  return `<img class="boot-splash-image" src="${dataUrl}" alt="" draggable="false" />`;
}

/** index.html with the splash's styles and logo (from `logoMarkup`) in place of their marks. */
export function withBootSplash(html: string, css: string, logo: string | null): string {
  if (!html.includes(STYLE_MARK) || !html.includes(LOGO_MARK)) throw new Error('index.html has lost the boot splash marks');
  const image =
    logo === null
      ? ''
      : '<svg width="0" height="0" aria-hidden="true" focusable="false" style="position:absolute">' +
        '<filter id="boot-splash-tint" color-interpolation-filters="sRGB"><feFlood flood-color="#FFFFFF" />' +
        '<feComposite in2="SourceAlpha" operator="in" /></filter></svg>' +
        logo;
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
      return withBootSplash(html, css, logoMarkup(publicDir, asset));
    },
  };
}
