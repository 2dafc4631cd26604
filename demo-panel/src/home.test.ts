/*
 * Checks over HTTP that home rows set through the control endpoints show up in the panel's layout
 * answer. The tests share one panel, started once and closed at the end, so a reset before each
 * test keeps one test's rows out of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestPanel, type TestPanel } from './testSupport';

let t: TestPanel;
beforeAll(async () => {
  t = await startTestPanel();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

type Row = { type: string; view_style: string; data: unknown };

async function homeRows(): Promise<Row[]> {
  const answer = await t.call('GET', '/layout?platform=direct');
  return (answer.body as { home_rows: Row[] }).home_rows;
}

describe('home rows set by a test', () => {
  it('has every row type with every view style, with pictures the panel serves', async () => {
    await t.control.setHomeRows('every-row');
    const rows = await homeRows();
    // Joins type and style into one key, such as "slider:default"; additional combinations do not
    // fail the test.
    const styles = new Set(rows.map((r) => `${r.type}:${r.view_style}`));
    for (const wanted of ['slider:default', 'stories:default', 'quick_access:grid', 'quick_access:default', 'brands:grid', 'brands:default',
      'package_row:default', 'package_row:minimal', 'package_row:wide', 'banner_single:default', 'lucky_wheel:default', 'blog_row:list', 'blog_row:default']) {
      expect(styles).toContain(wanted);
    }
    // Searching the JSON text finds picture addresses at any depth. match gives null when nothing
    // is found, and the empty list turns that into a failed expectation.
    const pictures = JSON.stringify(rows).match(/http:\/\/[^"]+\/assets\/story-tall-1\.svg/g) ?? [];
    expect(pictures.length).toBeGreaterThan(0);
    const picture = await fetch(pictures[0]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('takes a list as it is, and null puts the layout rows back', async () => {
    // Taken before the override, as the reference for the comparison after null.
    const own = await homeRows();
    await t.control.setHomeRows([{ type: 'slider', data: {} }]);
    expect(await homeRows()).toEqual([{ type: 'slider', data: {} }]);
    await t.control.setHomeRows(null);
    expect(await homeRows()).toEqual(own);
  });

  it('refuses anything else', async () => {
    // Uses fetch directly because the control client throws on a refusal, and its types do not
    // admit 'all'.
    const answer = await fetch(`${t.panel.url}/__control/home-rows`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rows: 'all' }) });
    expect(answer.status).toBe(400);
  });
});
