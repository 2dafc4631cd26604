/**
 * The app's requests go through XMLHttpRequest: axios takes its "xhr" adapter first wherever
 * there is one (every browser, the Android WebView), so its fetch adapter and the stream helpers
 * that only it uses never run. The build leaves them out; asked for by name, "fetch" reports
 * itself unsupported. The development server and the unit tests (Node's "http") keep axios as it is.
 */
import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[/\\]axios[/\\]lib[/\\]adapters[/\\]fetch\.js$/;

export const FETCH_ADAPTER_STAND_IN = [
  'export const isFetchAdapter = () => false;',
  'export const getFetch = () => false;',
  'export default false;',
  '',
].join('\n');

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return FETCH_ADAPTER.test(id.split('?')[0] ?? '') ? FETCH_ADAPTER_STAND_IN : null;
    },
  };
}
