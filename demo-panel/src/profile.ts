/** The profile page's own endpoints: the change of password and a new API key. */
import { randomBytes } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import { objectBody, refusal, type PanelEnv } from './http';
import { registerSeed, type PanelState } from './state';

declare module './state' {
  interface AreaStates {
    /** Test mode: a new API key needs a verified identity. */
    profileRules: { apiKeyNeedsIdentity: boolean };
  }
}
// Off in the seed, so an unverified user can make a key until a test turns the rule on.
registerSeed('profileRules', () => ({ apiKeyNeedsIdentity: false }));

export function mountProfile(api: Hono<PanelEnv>, state: PanelState, requireUser: MiddlewareHandler<PanelEnv>): void {
  api.post('/profile/change-password', requireUser, (c) => {
    const user = c.get('user');
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'درخواست نامعتبر است');
    const current = body['current_password'];
    const next = body['new_password'];
    const repeat = body['confirm_password'];
    // All three must be strings before any is compared or measured; an empty string passes here
    // and is judged by the checks below.
    if (typeof current !== 'string' || typeof next !== 'string' || typeof repeat !== 'string') {
      return refusal(c, 422, 'همه فیلدها الزامی است');
    }
    // The checks stop at the first failure, so a wrong current password is reported even when the
    // new one is also too short.
    if (current !== user.password) return refusal(c, 422, 'رمز عبور فعلی اشتباه است', 'current_password');
    if (next.length < 8) return refusal(c, 422, 'رمز عبور جدید باید حداقل ۸ کاراکتر باشد', 'new_password');
    if (next !== repeat) return refusal(c, 422, 'تکرار رمز عبور با رمز جدید یکسان نیست', 'confirm_password');
    // Reached only after every check has passed, so a refused request leaves the old password in
    // force. The next change is compared with this value.
    user.password = next;
    return c.json({ success: true, message: 'رمز عبور با موفقیت تغییر کرد' });
  });

  api.post('/profile/generate-apikey', requireUser, (c) => {
    const user = c.get('user');
    if (state.profileRules.apiKeyNeedsIdentity && !user.verified) {
      return c.json(
        {
          success: false,
          message: 'برای ساخت کلید API ابتدا باید احراز هویت کنید.',
          data: { go: 'authentication', footer_text: 'احراز هویت' },
        },
        403,
      );
    }
    // Sixteen random bytes become 32 hex characters. The user holds one key, so the new one
    // overwrites the previous one.
    user.apiToken = randomBytes(16).toString('hex');
    return c.json({ success: true, message: 'کلید جدید ساخته شد', api_token: user.apiToken });
  });
}
