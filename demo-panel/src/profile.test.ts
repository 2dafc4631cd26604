/*
 * Drives the password change and API key endpoints as a signed-in user through one test panel,
 * judging each answer by its status and body. Within a test the calls build on each other: a
 * changed password, a new key or a control setting must still hold for the next request, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './state';
import { withSignedInPanel } from './testSupport';

const panel = withSignedInPanel();

const change = (current: string, next: string, repeat = next) =>
  panel.t.call('POST', '/profile/change-password', { token: panel.token, json: { current_password: current, new_password: next, confirm_password: repeat } });

describe('POST /profile/change-password', () => {
  it('takes the right current password once, then only the new one', async () => {
    expect((await change(DEMO_PASSWORD, 'new-pass-1')).body).toMatchObject({ success: true });
    // The old password goes out again, so this 422 shows that the first call really replaced the
    // stored one.
    const again = await change(DEMO_PASSWORD, 'other-pass');
    expect(again.status).toBe(422);
    expect(again.body).toMatchObject({ success: false, message: 'رمز عبور فعلی اشتباه است' });
    expect((await change('new-pass-1', 'other-pass')).status).toBe(200);
  });

  // Seven characters with a matching repetition break only the minimum of eight; exactly eight
  // characters pass that and fail on the repetition.
  it.each([
    ['a short new password', DEMO_PASSWORD, '1234567', '1234567'],
    ['a repetition that differs', DEMO_PASSWORD, '12345678', '87654321'],
  ])('refuses %s with a message', async (_name, current, next, repeat) => {
    const answer = await change(current, next, repeat);
    expect(answer.status).toBe(422);
    expect(typeof answer.body?.['message']).toBe('string');
  });
});

describe('POST /profile/generate-apikey', () => {
  it('gives a new key at the top level each time, which GET /profile then shows', async () => {
    const first = await panel.t.call('POST', '/profile/generate-apikey', { token: panel.token });
    const second = await panel.t.call('POST', '/profile/generate-apikey', { token: panel.token });
    const key = second.body?.['api_token'];
    // Were the key missing from both answers, the comparison with the profile below would pass on
    // two undefined values.
    expect(typeof key).toBe('string');
    expect(key).not.toBe(first.body?.['api_token']);
    const profile = await panel.t.call('GET', '/profile', { token: panel.token });
    expect((profile.body?.['data'] as Record<string, unknown>)['api_token']).toBe(key);
  });

  it('asks for identity when the control says so, until the user is verified', async () => {
    await panel.t.control.setProfileRules({ api_key_needs_identity: true });
    const refused = await panel.t.call('POST', '/profile/generate-apikey', { token: panel.token });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ success: false, data: { go: 'authentication' } });
    // The rule stays switched on, so the 200 that follows comes from the verified flag alone.
    await panel.t.control.setUser({ verified: true });
    expect((await panel.t.call('POST', '/profile/generate-apikey', { token: panel.token })).status).toBe(200);
  });
});
