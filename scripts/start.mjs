// Starts the stand-in panel and the app's development server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  // The code is null when a signal ended the child: the log then says "signal" and the run ends
  // with 1. A child that exits with 0 stops the other one too.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  // The signals must go out first: process.exit ends this script at once, without waiting for the
  // children to finish.
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('panel', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'demo-panel/src/main.ts', '--port', '8787']);
run('app', process.execPath, ['node_modules/vite/bin/vite.js']);
console.log('\nApp: http://127.0.0.1:5173  (stand-in panel: http://127.0.0.1:8787)\n');
