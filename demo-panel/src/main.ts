/**
 * Command line: `npm run panel -- [--port 8787] [--test] [--code 12345]`.
 * PANEL_OTP_CODE fixes the sign-in code like --code.
 */
import { parseArgs } from 'node:util';
import { startPanel } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    test: { type: 'boolean', default: false },
    code: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}
const fixed = values.code ?? process.env['PANEL_OTP_CODE'] ?? null;
if (fixed !== null && !/^\d{5}$/.test(fixed)) {
  console.error('--code and PANEL_OTP_CODE must be five digits');
  process.exit(2);
}

const panel = await startPanel({
  port,
  testMode: values.test,
  otpCode: fixed,
  // The console is this panel's SMS gateway: printing the sign-in text is its job.
  deliverSms: (sms) => process.stdout.write(`📩 ${sms}\n`),
  log: (line) => console.log(line),
});

console.log(`Stand-in panel at ${panel.apiUrl}${values.test ? ' (test mode: /__control is on)' : ''}`);

const stop = () => {
  void panel.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
