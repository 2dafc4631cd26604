/**
 * Preload links in index.html for what the first screen needs but only a later file names: the
 * root view's chunk (imported dynamically by the entry) and the sign-in screen's fonts (named by
 * a style sheet that comes with that chunk). Their downloads then run beside the entry's.
 */
import type { Plugin } from 'vite';
import type { OutputAsset, OutputChunk } from 'rolldown';

export interface Preloads {
  /** Chunk names, as the bundler names them after their module. */
  readonly chunks: readonly string[];
  /** Font files, by the name of the file they were built from. */
  readonly fonts: readonly string[];
}

export function preloadChunks({ chunks, fonts }: Preloads): Plugin {
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const outputs = Object.values(context.bundle ?? {});
        const chunkFiles = chunks.map((name) => {
          const chunk = outputs.find((o): o is OutputChunk => o.type === 'chunk' && o.name === name);
          if (!chunk) throw new Error(`no chunk named ${name} to preload`);
          return chunk.fileName;
        });
        const fontFiles = fonts.map((name) => {
          const asset = outputs.find((o): o is OutputAsset => o.type === 'asset' && o.originalFileNames.some((f) => f.endsWith('/' + name)));
          if (!asset) throw new Error(`no font built from ${name} to preload`);
          return asset.fileName;
        });
        return [
          ...chunkFiles.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...fontFiles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
