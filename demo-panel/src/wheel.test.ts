/*
 * Spins the wheel and reads its page through the panel's own endpoints, then compares the answers
 * with the user's balance, the history and the home card. Each test first puts the wheel into a
 * known state through the test control, since a free draw would be random. The spin and the page
 * read go through the same signed-in token, so both act on one user's chances.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInPanel } from './testSupport';

const panel = withSignedInPanel();

const spin = () => panel.t.call('POST', '/wheel/spin', { token: panel.token });
const wheel = () => panel.t.call('GET', '/wheel', { token: panel.token });

describe('the stand-in wheel', () => {
  it('draws the forced prize, pays a money prize into the balance and lists it in the history', async () => {
    const before = (await panel.t.control.user()).balance;
    await panel.t.control.setWheel({ next_item_id: '11' });
    const answer = await spin();
    // A user starts with two chances, so one spin leaves 1. The money prize gives no chance back.
    expect(answer.body).toMatchObject({ success: true, data: { item_id: '11', type: 'IRT', amount: 50000 }, state: { chances: 1 } });
    expect((await panel.t.control.user()).balance).toBe(before + 50000);
    const shown = await wheel();
    // Dated as the seeded tickets are: the Solar Hijri date and time in Tehran, in Persian digits.
    expect(shown.body?.['history']).toEqual([
      expect.objectContaining({ type: 'IRT', amount: 50000, date: expect.stringMatching(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}$/) }),
    ]);
  });

  it('refuses a spin without chances with the time to the next one, and an off wheel as disabled', async () => {
    await panel.t.control.setWheel({ chances: 0, remaining_seconds: 90 });
    const none = await spin();
    expect(none.body).toMatchObject({ success: false, state: { chances: 0, remaining_seconds: 90 } });
    // Three chances are set so that only the switch can cause the refusal.
    await panel.t.control.setWheel({ enabled: false, chances: 3 });
    expect((await spin()).body).toMatchObject({ success: false, enabled: false });
    expect((await wheel()).body).toMatchObject({ success: true, enabled: false });
  });

  it('starts the countdown when the last chance is used', async () => {
    // Segment 12 is an empty prize. A free draw could land on the extra chance, which would leave
    // one chance and start no countdown.
    await panel.t.control.setWheel({ chances: 1, next_item_id: '12' });
    const answer = await spin();
    expect(answer.body).toMatchObject({ success: true, state: { chances: 0, remaining_seconds: 86400 } });
  });

  it.each([
    ['the layout', null],
    ['the page with every row', 'every-row'],
  ] as const)('puts the chances of the wheel page on the home card of %s', async (_what, rows) => {
    if (rows !== null) await panel.t.control.setHomeRows(rows);
    const cardChances = async () => {
      const layout = await panel.t.call('GET', '/layout?platform=direct', { token: panel.token });
      const cards = (layout.body?.['home_rows'] as { type: string; data: { chances: number } }[]).filter((row) => row.type === 'lucky_wheel');
      expect(cards.length).toBeGreaterThan(0);
      return cards.map((card) => card.data.chances);
    };
    const pageChances = async () => ((await wheel()).body?.['state'] as { chances: number }).chances;
    // The card's list is compared with a one-element list, so a second wheel card would fail here
    // too.
    expect(await cardChances()).toEqual([await pageChances()]);
    await panel.t.control.setWheel({ chances: 4, next_item_id: '12' });
    await spin();
    // Four chances less the one spent, with nothing won back from segment 12.
    expect(await pageChances()).toBe(3);
    expect(await cardChances()).toEqual([3]);
  });
});
