import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseRecordList } from '../../src/core/json/strict';
import { parseServiceListGroup } from '../../src/core/serviceList/serviceListRecords';
import { SERVICES } from './seed/catalogue';
import { startTestPanel, type TestPanel } from './testSupport';

let t: TestPanel;
beforeAll(async () => {
  t = await startTestPanel();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

async function listAs(token: string) {
  const answer = await t.call('GET', '/services/list?platform=direct', { token });
  expect(answer.status).toBe(200);
  return parseRecordList(answer.body?.['data'], parseServiceListGroup);
}

describe('GET /services/list', () => {
  it('lists every catalogue service once, in its category, as the app reads it', async () => {
    const { token } = await t.control.signIn();
    const groups = await listAs(token);
    const listed = groups.flatMap((g) => g.services.map((s) => ({ ...s, group: g.id })));
    expect(listed.map((s) => s.id).sort()).toEqual(SERVICES.map((s) => s.id).sort());
    for (const service of SERVICES) {
      expect(listed.find((s) => s.id === service.id)).toMatchObject({
        group: service.categoryId,
        price: service.price,
        min: service.min,
        max: service.max,
        type: service.type ?? 'default',
      });
    }
  });

  it('refuses a request without the session or the platform', async () => {
    const { token } = await t.control.signIn();
    expect((await t.call('GET', '/services/list?platform=direct')).status).toBe(401);
    expect((await t.call('GET', '/services/list', { token })).status).toBe(422);
  });

  it.each<['small' | 'large', number, number]>([
    ['small', 50, 5],
    ['large', 5000, 60],
  ])('answers a %s catalogue of %d services in %d groups until a reset', async (size, services, groupCount) => {
    await t.control.setServicesListSize(size);
    const { token } = await t.control.signIn();
    const groups = await listAs(token);
    const ids = groups.flatMap((g) => g.services.map((s) => s.id));
    expect(groups).toHaveLength(groupCount);
    expect(new Set(ids).size).toBe(services);
    const sizes = groups.map((g) => g.services.length);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
    expect(groups.flatMap((g) => g.services).every((s) => s.price > 0 && s.name !== '')).toBe(true);

    await t.control.reset();
    const again = await t.control.signIn();
    expect((await listAs(again.token)).flatMap((g) => g.services)).toHaveLength(SERVICES.length);
  });
});
