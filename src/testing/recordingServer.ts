import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** The body's bytes as they came (uploads). */
  readonly bytes: Buffer;
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON unless it is a string. */
  readonly body?: unknown;
  readonly delayMs?: number;
}

/**
 * A throwaway HTTP server for client tests: records every request and answers with the reply
 * that `respond` picks. Answers CORS so it works from a browser origin too.
 */
export async function startRecordingServer(respond: (request: RecordedRequest) => Reply = () => ({})) {
  const requests: RecordedRequest[] = [];
  let handler = respond;
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        bytes: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      const send = () => {
        const isText = typeof reply.body === 'string';
        res.writeHead(reply.status ?? 200, {
          'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
        });
        res.end(isText ? (reply.body as string) : JSON.stringify(reply.body ?? { success: true }));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    setReply(next: (request: RecordedRequest) => Reply) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
