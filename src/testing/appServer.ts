import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { resetAppProcess } from './platformReset';
import { startRecordingServer, type RecordingServer } from './recordingServer';

/**
 * For a test file whose calls go to a local recording server: starts it once, points the app at
 * it, and gives every test a fresh app process and an empty request log. Read `.server` inside
 * tests (it is set once the file's tests start).
 */
export function withAppServer(): { readonly server: RecordingServer } {
  const holder = {} as { server: RecordingServer };
  beforeAll(async () => {
    holder.server = await startRecordingServer();
  });
  afterAll(() => holder.server.close());
  beforeEach(async () => {
    await resetAppProcess();
    holder.server.requests.length = 0;
    holder.server.setReply(() => ({}));
    vi.stubEnv('VITE_API_ORIGIN', holder.server.origin);
  });
  return holder;
}
