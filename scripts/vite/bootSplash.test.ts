import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { logoDataUrl, withBootSplash } from './bootSplash';

describe('the splash that index.html paints', () => {
  const publicDir = mkdtempSync(path.join(tmpdir(), 'boot-splash-'));
  writeFileSync(path.join(publicDir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  const html = '<head><!-- boot-splash-style --></head><body><div><!-- boot-splash-logo --></div></body>';

  it('inlines the styles and the logo as a data address, tinted white', () => {
    const logo = logoDataUrl(publicDir, 'logo.svg');
    expect(logo).toBe(`data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`);
    const page = withBootSplash(html, '/* why */\n#boot-splash {\n  inset: 0;\n}\n', logo);
    expect(page).toContain('<style>#boot-splash { inset: 0; }</style>');
    expect(page).toContain(`<img src="${logo}" alt="" draggable="false" />`);
    expect(page).toContain('<feFlood flood-color="#FFFFFF" />');
  });

  it('paints no logo for a flavour without one, and refuses a logo outside public/', () => {
    expect(logoDataUrl(publicDir, '')).toBeNull();
    expect(withBootSplash(html, '', null)).toBe('<head><style></style></head><body><div></div></body>');
    expect(() => logoDataUrl(publicDir, '../secret.svg')).toThrow(/outside/);
    expect(() => withBootSplash('<head></head>', '', null)).toThrow(/marks/);
  });
});
