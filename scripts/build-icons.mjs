// Writes the icon subset that the app registers with iconify, so that no icon is ever fetched:
// only the Solar and Material Symbols icons that the glyph tables name. Run: npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { iconifyNamesInUse } from '../src/core/ui/glyph/glyphNames.ts';

/**
 * ES modules have no require; this one resolves the icon packages from node_modules wherever the
 * script is started.
 */
const require = createRequire(import.meta.url);
const out = new URL('../src/core/ui/glyph/iconData.json', import.meta.url);

function subset(packageName, names) {
  const set = JSON.parse(readFileSync(require.resolve(`${packageName}/icons.json`), 'utf8'));
  const icons = {};
  const aliases = {};
  // Copies a drawn icon as it is. An alias holds no drawing of its own, so its parent is taken
  // too, through further aliases if needed. wantedBy keeps the name first asked for, so the error
  // points at the glyph table entry.
  const take = (name, wantedBy) => {
    if (set.icons[name]) {
      icons[name] = set.icons[name];
    } else if (set.aliases?.[name]) {
      aliases[name] = set.aliases[name];
      take(set.aliases[name].parent, wantedBy);
    } else {
      throw new Error(`${packageName} has no icon "${name}" (named by ${wantedBy})`);
    }
  };
  for (const name of names) take(name, name);
  // Sorting by name keeps the output stable when the glyph tables are merely reordered.
  const sorted = (o) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));
  const result = { prefix: set.prefix, width: set.width, height: set.height, icons: sorted(icons) };
  if (Object.keys(aliases).length > 0) result.aliases = sorted(aliases);
  const { name, author, license } = JSON.parse(readFileSync(require.resolve(`${packageName}/info.json`), 'utf8'));
  return { info: { name, author, license }, ...result };
}

const names = iconifyNamesInUse();
const data = {
  solar: subset('@iconify-json/solar', names.solar),
  materialSymbols: subset('@iconify-json/material-symbols', names.materialSymbols),
};
// Reached only when both sets resolved, so an unknown icon leaves the previous file untouched.
writeFileSync(out, JSON.stringify(data, null, 1) + '\n');
console.log(`icons: ${names.solar.length} Solar, ${names.materialSymbols.length} Material Symbols -> ${out.pathname}`);
