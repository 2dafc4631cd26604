/*
 * Drives pipeConnection against an in-memory child process, so no browser is started. What the
 * connection writes to stdio[3] is split at the NUL bytes, parsed and collected in `sent`; the
 * tests answer by writing raw frames to stdio[4] or by emitting 'exit'. Every test builds its own
 * fake and connection, so the ids in the replies start at 1 again.
 */
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { pipeConnection } from './plainChromium.mjs';

/** A child process as far as the connection sees one: fd 3 written to, fd 4 read from. */
function fakeChromium() {
  const child = Object.assign(new EventEmitter(), {
    exitCode: null as number | null,
    stdio: [null, null, null, new PassThrough(), new PassThrough()] as const,
  });
  const sent: unknown[] = [];
  let written = '';
  child.stdio[3].on('data', (chunk: Buffer) => {
    written += chunk.toString();
    let end;
    // One chunk may hold several messages or end inside one: complete frames are taken off the
    // front, and the rest waits in `written` for the next chunk.
    while ((end = written.indexOf('\0')) >= 0) {
      sent.push(JSON.parse(written.slice(0, end)));
      written = written.slice(end + 1);
    }
  });
  const reply = (text: string) => child.stdio[4].write(text);
  const exit = (code: number) => {
    // Set before the event goes out, so a listener that reads exitCode already finds the code.
    child.exitCode = code;
    child.emit('exit', code);
  };
  return { child, sent, reply, exit };
}

describe('the DevTools pipe', () => {
  it('frames each command with a NUL and matches replies by id, however the pipe cuts them', async () => {
    const { child, sent, reply } = fakeChromium();
    const connection = pipeConnection(child);
    const first = connection.send('Target.createTarget', { url: 'about:blank' });
    const second = connection.send('Page.enable', {}, 'session-1');
    // The PassThrough delivers its data asynchronously; this turn of the event loop lets both
    // commands reach `sent`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([
      { id: 1, method: 'Target.createTarget', params: { url: 'about:blank' } },
      { id: 2, method: 'Page.enable', params: {}, sessionId: 'session-1' },
    ]);
    // An event, the second reply, and the first reply cut in two, in two reads.
    reply('{"method":"Page.loadEventFired","params":{}}\0{"id":2,"result":{}}\0{"id":1,"res');
    // Only now is the frame for id 1 complete, `"res` and `ult"` joining to `"result"`, after id 2
    // has already been answered.
    reply('ult":{"targetId":"T"}}\0');
    await expect(second).resolves.toEqual({});
    await expect(first).resolves.toEqual({ targetId: 'T' });
  });

  it('rejects a command that chromium refuses, naming it', async () => {
    const { child, reply } = fakeChromium();
    const connection = pipeConnection(child);
    const answer = connection.send('Page.navigate', { url: 'nowhere' });
    reply('{"id":1,"error":{"code":-32000,"message":"Cannot navigate to invalid URL"}}\0');
    await expect(answer).rejects.toThrow('Page.navigate: Cannot navigate to invalid URL');
  });

  it('rejects what is pending when chromium exits, and every command after', async () => {
    const { child, exit } = fakeChromium();
    const connection = pipeConnection(child);
    const answer = connection.send('Runtime.evaluate', { expression: '1' });
    exit(1);
    await expect(answer).rejects.toThrow('Runtime.evaluate: chromium has exited');
    await expect(connection.send('Browser.close')).rejects.toThrow('Browser.close: chromium has exited');
  });
});
