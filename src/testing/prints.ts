import { capturePrintsForTests } from '../platform/logger';

/** Runs `run` while collecting the diagnostic lines it prints. */
export async function printedWhile<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const prints = capturePrintsForTests();
  try {
    return { result: await run(), lines: prints.lines };
  } finally {
    prints.restore();
  }
}
