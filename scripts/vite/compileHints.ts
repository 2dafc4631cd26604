/**
 * Marks the chunks that every start runs for eager compilation (Chromium's per-file compile
 * hint, which the Android WebView shares): their functions are then compiled while the file
 * streams in, off the main thread, instead of one by one on the main thread when first called.
 */
import type { Plugin } from 'vite';

/** Must open the file: only comments may come before it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `chunks`: names of the chunks to mark besides the entry. */
export function compileHints({ chunks }: { readonly chunks: readonly string[] }): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of each chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || chunks.includes(output.name))) continue;
          output.code = COMPILE_HINT + output.code;
          const mapFile = bundle[output.fileName + '.map'];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            // The same mappings one line down, below the hint.
            mapFile.source = JSON.stringify({ ...map, mappings: ';' + map.mappings });
          }
        }
      },
    },
  };
}
