/*
 * Drives the wheel over its two HTTP routes as a signed-in user, with `setWheel` putting the panel
 * into a known state first. Forcing the segment id takes the chance out of a draw, so that amounts
 * and remaining chances can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInPanel } from './testSupport';

const panel = withSignedInPanel();

const spin = () => panel.t.call('POST', '/wheel/spin', { token: panel.token });
const wheel = () => panel.t.call('GET', '/wheel', { token: panel.token });

describe('the stand-in wheel', () => {
  it('draws the forced prize, pays a money prize into the balance and lists it in the history', async () => {
    const before = (await panel.t.control.user()).balance;
    // Segment 11 pays 50,000; the user starts with 2 chances, so one spin leaves 1.
    await panel.t.control.setWheel({ next_item_id: '11' });
    const answer = await spin();
    expect(answer.body).toMatchObject({ success: true, data: { item_id: '11', type: 'IRT', amount: 50000 }, state: { chances: 1 } });
    expect((await panel.t.control.user()).balance).toBe(before + 50000);
    const shown = await wheel();
    expect(shown.body?.['history']).toEqual([expect.objectContaining({ type: 'IRT', amount: 50000 })]);
  });

  it('refuses a spin without chances with the time to the next one, and an off wheel as disabled', async () => {
    // The wait is rounded up to whole seconds, so it still reads 90 while under a second has
    // passed.
    await panel.t.control.setWheel({ chances: 0, remaining_seconds: 90 });
    const none = await spin();
    expect(none.body).toMatchObject({ success: false, state: { chances: 0, remaining_seconds: 90 } });
    await panel.t.control.setWheel({ enabled: false, chances: 3 });
    expect((await spin()).body).toMatchObject({ success: false, enabled: false });
    expect((await wheel()).body).toMatchObject({ success: true, enabled: false });
  });

  it('starts the countdown when the last chance is used', async () => {
    // Segment 12 pays nothing; a CHANCE prize would restore the spent chance, and no countdown
    // would start.
    await panel.t.control.setWheel({ chances: 1, next_item_id: '12' });
    const answer = await spin();
    expect(answer.body).toMatchObject({ success: true, state: { chances: 0, remaining_seconds: 86400 } });
  });
});
