/**
 * Pictures the demo layout points at, served by the panel itself so that the app never needs the
 * network. No text inside the pictures: a browser without a Persian font would draw boxes.
 */

const svg = (body: string, w = 320, h = 160): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Runs from the top left corner to the bottom right of whatever shape it fills. The id has to
 * equal the one in that shape's url(#...), or the shape loses its fill. Ids need to be unique only
 * within one picture, which is why all banners can share "b" and all squares "s".
 */
const gradient = (id: string, from: string, to: string): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * The size is passed explicitly because svg() would otherwise fall back to 320 by 160 and leave
 * this 128-unit square in a wide, half-empty picture.
 */
const LOGO = svg(
  gradient('g', '#6366F1', '#EC4899') +
    '<rect width="128" height="128" rx="32" fill="url(#g)"/>' +
    '<path d="M34 38 L64 96 L94 38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<circle cx="64" cy="30" r="7" fill="#FDE68A"/>',
  128,
  128,
);

/**
 * A corner radius of 48 is half the side of 96, so the background rectangle is drawn as a full
 * circle. The corners outside it stay transparent.
 */
const AVATAR = svg(
  '<rect width="96" height="96" rx="48" fill="#E0E7FF"/>' +
    '<circle cx="48" cy="38" r="17" fill="#6366F1"/>' +
    '<path d="M18 84 C22 62 74 62 78 84 Z" fill="#6366F1"/>',
  96,
  96,
);

/**
 * Takes the default size of svg(), so the background rectangle must stay 320 by 160 to cover it.
 * The accent circles run over the edges on purpose of the layout: the first is centred at x 260
 * with radius 70, reaching 330, and the viewBox cuts off the last 10 units.
 */
function banner(from: string, to: string, accent: string): string {
  return svg(
    gradient('b', from, to) +
      '<rect width="320" height="160" fill="url(#b)"/>' +
      `<circle cx="260" cy="40" r="70" fill="${accent}" opacity="0.25"/>` +
      `<circle cx="40" cy="150" r="50" fill="${accent}" opacity="0.2"/>`,
  );
}

/**
 * Serves both the story thumbnails and the blog pictures. The numbers inside are tied to the side
 * of 200: the bar starts at 50 and is 100 wide, so it sits centred, and its radius of 7 is half
 * its height, which gives round ends.
 */
function square(from: string, to: string): string {
  return svg(
    gradient('s', from, to) +
      '<rect width="200" height="200" fill="url(#s)"/>' +
      '<circle cx="100" cy="90" r="40" fill="#fff" opacity="0.35"/>' +
      '<rect x="50" y="150" width="100" height="14" rx="7" fill="#fff" opacity="0.6"/>',
    200,
    200,
  );
}

/**
 * A story picture in a phone's proportions, large enough that the viewer scales it down to the
 * screen rather than showing it at its own small size.
 */
function tall(from: string, to: string, accent: string): string {
  // Writes its own root element because svg() uses one size for both the picture and its viewBox.
  // Here they differ by a factor of 3 (1080 / 360 and 1920 / 640), so shapes are placed in the
  // small units and a radius of 110 comes out as 330 pixels. The gradient runs straight down,
  // since x1 and x2 are equal.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 360 640">' +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="360" height="640" fill="url(#t)"/>' +
    `<circle cx="180" cy="260" r="110" fill="${accent}" opacity="0.35"/>` +
    '<rect x="90" y="470" width="180" height="26" rx="13" fill="#fff" opacity="0.7"/>' +
    '</svg>'
  );
}

/** A circle that pulses, for the "lottie" splash style. */
const SPLASH_LOTTIE = JSON.stringify({
  v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: 'pulse', ddd: 0, assets: [],
  layers: [
    {
      ddd: 0, ind: 1, ty: 4, nm: 'circle', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
      ks: {
        o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [100, 100, 0] }, a: { a: 0, k: [0, 0, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [80, 80, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
            { t: 30, s: [110, 110, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
            { t: 60, s: [80, 80, 100] },
          ],
        },
      },
      shapes: [
        {
          ty: 'gr', nm: 'dot',
          it: [
            { ty: 'el', nm: 'ellipse', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] } },
            { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.39, 0.4, 0.95, 1] }, o: { a: 0, k: 100 } },
            { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
          ],
        },
      ],
    },
  ],
});

/**
 * Keyed by the file name that the layouts put after /assets/, so renaming a key means changing
 * those addresses too. The bodies are built once, when the module loads, and do not depend on the
 * origin.
 */
export const ASSETS: Readonly<Record<string, { type: string; body: string }>> = {
  'logo.svg': { type: 'image/svg+xml', body: LOGO },
  'avatar.svg': { type: 'image/svg+xml', body: AVATAR },
  'banner-1.svg': { type: 'image/svg+xml', body: banner('#4F46E5', '#9333EA', '#F0ABFC') },
  'banner-2.svg': { type: 'image/svg+xml', body: banner('#0EA5E9', '#10B981', '#A7F3D0') },
  'banner-3.svg': { type: 'image/svg+xml', body: banner('#F97316', '#E11D48', '#FDE68A') },
  'story-1.svg': { type: 'image/svg+xml', body: square('#E1306C', '#F77737') },
  'story-2.svg': { type: 'image/svg+xml', body: square('#229ED9', '#6366F1') },
  'story-3.svg': { type: 'image/svg+xml', body: square('#FF0033', '#7C3AED') },
  'story-tall-1.svg': { type: 'image/svg+xml', body: tall('#E1306C', '#833AB4', '#FCAF45') },
  'story-tall-2.svg': { type: 'image/svg+xml', body: tall('#0EA5E9', '#1E3A8A', '#A5F3FC') },
  'story-tall-3.svg': { type: 'image/svg+xml', body: tall('#16A34A', '#064E3B', '#BBF7D0') },
  'story-tall-4.svg': { type: 'image/svg+xml', body: tall('#FF0033', '#7C3AED', '#FBCFE8') },
  'blog-1.svg': { type: 'image/svg+xml', body: square('#14B8A6', '#3B82F6') },
  'blog-2.svg': { type: 'image/svg+xml', body: square('#F59E0B', '#EF4444') },
  'blog-3.svg': { type: 'image/svg+xml', body: square('#8B5CF6', '#EC4899') },
  'splash.json': { type: 'application/json', body: SPLASH_LOTTIE },
};

/** Pages that links of the layout lead to (blog posts, API docs, top-up). */
export function pageHtml(title: string, text: string): string {
  // The title is used twice, for the browser tab and for the heading. The rtl direction and the
  // utf-8 charset are what make Persian text run and read correctly, and the viewport line keeps a
  // phone from shrinking the page.
  return (
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px;line-height:1.9">` +
    `<h1>${title}</h1><p>${text}</p></body></html>`
  );
}
