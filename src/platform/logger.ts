/**
 * The app's one diagnostic channel. Lines are printed in development and tests and dropped in a
 * production build (the start-up runs the app with printing switched off).
 *
 * A line names the failed step and appends only the error's message: never a request, its
 * headers, a token or a body (axios errors carry the Authorization header).
 */
type PrintHandler = (line: string) => void;

const consoleHandler: PrintHandler = (line) => console.log(line);
const dropHandler: PrintHandler = () => {};

let handler: PrintHandler = import.meta.env.PROD ? dropHandler : consoleHandler;

export function log(line: string, error?: unknown): void {
  handler(error === undefined ? line : line + errorText(error));
}

/** The message of an error, without anything the error object carries besides it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return Object.prototype.toString.call(error);
}

/** Runs `body` with every printed line dropped when `silent` is true; the handler stays in place afterwards. */
export async function runWithPrintHandler<T>(silent: boolean, body: () => Promise<T>): Promise<T> {
  handler = silent ? dropHandler : consoleHandler;
  return body();
}

/** Test hook: collect printed lines. Returns the lines array and a restore function. */
export function capturePrintsForTests(): { lines: string[]; restore: () => void } {
  const previous = handler;
  const lines: string[] = [];
  handler = (line) => lines.push(line);
  return { lines, restore: () => (handler = previous) };
}
