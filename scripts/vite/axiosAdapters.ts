/**
 * The app's requests go through XMLHttpRequest: axios takes its "xhr" adapter first wherever
 * there is one (every browser, the Android WebView), so its fetch adapter and the stream helpers
 * that only it uses never run. The build leaves them out; asked for by name, "fetch" reports
 * itself unsupported. Likewise axios's table of status-code names, which it only hands out
 * (`axios.HttpStatusCode`) and the app never reads: the build gives an empty one. The
 * development server and the unit tests (Node's "http") keep axios as it is.
 */
import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[/\\]axios[/\\]lib[/\\]adapters[/\\]fetch\.js$/;
const STATUS_NAMES = /[/\\]axios[/\\]lib[/\\]helpers[/\\]HttpStatusCode\.js$/;

export const FETCH_ADAPTER_STAND_IN = [
  'export const isFetchAdapter = () => false;',
  'export const getFetch = () => false;',
  'export default false;',
  '',
].join('\n');

export const STATUS_NAMES_STAND_IN = 'export default {};\n';

export function axiosStandIns(): Plugin {
  return {
    name: 'axios-stand-ins',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? '';
      if (FETCH_ADAPTER.test(file)) return FETCH_ADAPTER_STAND_IN;
      return STATUS_NAMES.test(file) ? STATUS_NAMES_STAND_IN : null;
    },
  };
}
