/*
 * Checks the life of a web reader through simulated codes: before start, while started and after
 * dispose.
 */
import { describe, expect, it } from 'vitest';
import { createWebSmsCode } from './web';

describe('web SMS code reader', () => {
  it('delivers to a started reader once per code, and nothing after dispose', () => {
    const { service, hooks } = createWebSmsCode();
    const received: string[] = [];
    const reader = service.createReader();
    const idle = service.createReader();

    // No reader has started yet, so this code is lost rather than queued.
    hooks.deliverCode('11111');
    reader.start((value) => received.push(value));
    // The second start is ignored, so no "again" entry appears.
    reader.start((value) => received.push(`again ${value}`));
    hooks.deliverCode('22222');
    // The idle reader was never started and does not count.
    expect(hooks.activeReaders()).toBe(1);

    reader.dispose();
    hooks.deliverCode('33333');
    idle.dispose();

    expect(received).toEqual(['22222']);
    expect(hooks.activeReaders()).toBe(0);
  });
});
