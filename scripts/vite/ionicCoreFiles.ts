import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The folder of Ionic's built component modules, as installed. */
export function ionicComponentsDir(): string {
  return path.join(path.dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');
}

/**
 * The file name of the one module in `componentsDir` whose code `matches`: Ionic's chunk names
 * change with each release, so a build step finds its module by what it holds. Throws, naming
 * `what`, when none or several match.
 */
export function findOneComponentModule(componentsDir: string, what: string, matches: (code: string) => boolean): string {
  const found = readdirSync(componentsDir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => matches(readFileSync(path.join(componentsDir, name), 'utf8')));
  if (found.length !== 1) throw new Error(`expected one ${what} module in ${componentsDir}, found ${found.length}`);
  return found[0] ?? '';
}
