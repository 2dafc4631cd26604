/*
 * Drives POST /orders and the catalogue routes against a running test panel. One panel serves all
 * the tests here; before each test its state is reset and a new token is taken, so balances and
 * stored orders start from a known point. A typical order case takes a well-formed body from
 * VALID, lets order() change or remove fields, sends it through post(), then reads the balance and
 * the stored orders through the control client. A refusal is thus checked twice: in the answer,
 * and in the state that must not have moved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_TYPES } from './seed/catalogue';
import { STARTING_BALANCE } from './state';
import { dataOf, startTestPanel, type TestPanel } from './testSupport';

/**
 * Outside subscriptions the order check only asks that the link is not blank. A subscription's
 * link must equal sub_username, so that entry of VALID uses the user name instead.
 */
const LINK = 'https://instagram.com/velmora.demo';
/**
 * lines(3, 'user') gives "user 1", "user 2" and "user 3" on separate lines. No line is blank, so
 * placeOrder counts exactly n of them and a case can pair lines(9) with quantity 9.
 */
const lines = (n: number, word = 'کامنت') => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`).join('\n');

/**
 * Values stay unknown so that a case can send the wrong type on purpose, such as runs as a number.
 */
type Body = Record<string, unknown>;

/** One well-formed body per order type, keyed the way the app builds them. */
const VALID: Record<string, Body> = {
  default: { cate_id: 11, service_id: 1001, link: LINK, quantity: 1000 },
  drip_feed: {
    cate_id: 11, service_id: 1001, link: LINK, quantity: 1000,
    is_drip_feed: 1, check_dripfeed: 1, runs: '5', interval: '30', total_quantity: '5000',
  },
  mentions_hashtag: { cate_id: 14, service_id: 1031, link: LINK, quantity: 500, hashtags: '#tehran' },
  // A blank line among the comments does not count.
  custom_comments: { cate_id: 13, service_id: 1021, link: LINK, quantity: 5, comments: lines(3) + '\n\n' + lines(2) },
  custom_comments_package: { cate_id: 13, service_id: 1022, link: LINK, quantity: 10, comments: lines(10) },
  mentions_custom_list: { cate_id: 14, service_id: 1032, link: LINK, quantity: 10, usernames: lines(10, 'user') },
  mentions: { cate_id: 14, service_id: 1033, link: LINK, quantity: 10, usernames: lines(10, 'user') },
  mentions_with_hashtags: { cate_id: 14, service_id: 1034, link: LINK, quantity: 200, usernames: 'ali\nreza', hashtags: '#a #b' },
  mentions_user_followers: { cate_id: 14, service_id: 1035, link: LINK, quantity: 500, username: 'velmora', usernames: 'velmora' },
  comment_likes: { cate_id: 13, service_id: 1023, link: LINK, quantity: 100, username: 'velmora', usernames: 'velmora' },
  mentions_media_likers: { cate_id: 12, service_id: 1013, link: LINK, quantity: 200, media_url: 'https://instagram.com/p/Cx1' },
  comment_replies: {
    cate_id: 13, service_id: 1024, link: LINK, quantity: 5, username: 'velmora', usernames: 'velmora', comments: lines(5),
  },
  poll: { cate_id: 22, service_id: 2012, link: 'https://t.me/velmora/12', quantity: 100, answer_number: '2' },
  invites_from_groups: { cate_id: 21, service_id: 2002, link: 'https://t.me/velmora_group', quantity: 500, groups: 'https://t.me/a\nhttps://t.me/b' },
  package: { cate_id: 15, service_id: 1041, link: LINK, quantity: 1 },
  subscriptions: {
    cate_id: 15, service_id: 1042, link: 'velmora', quantity: 1000, username: 'velmora', sub_username: 'velmora',
    sub_min: '100', sub_max: '200', sub_posts: '3', sub_old_posts: '2', sub_delay: '0', sub_expiry: '',
  },
};

/**
 * Layers the body: the VALID entry, then the platform, then the patch, so a patch can override any
 * field, platform included. The spread makes a new object, which keeps VALID unchanged for the
 * next case.
 */
function order(kind: string, patch: Body = {}): Body {
  const body: Body = { ...VALID[kind], platform: 'direct', ...patch };
  // An undefined in the patch means "leave this field out": { link: undefined } gives a body
  // without a link key, not one with an odd value.
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete body[key];
  return body;
}

/**
 * Set by the hooks below, so t and token may be read only inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let t: TestPanel;
let token: string;
beforeAll(async () => {
  t = await startTestPanel();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The cases compare with STARTING_BALANCE and expect one stored order or none, so they depend on
  // this reset and can run in any order.
  await t.control.reset();
  token = (await t.control.signIn()).token;
});

const post = (body: unknown) => t.call('POST', '/orders', { token, json: body });
/**
 * Asks the control client rather than /profile, so the charge is checked apart from the route that
 * users see.
 */
const balance = async () => (await t.control.user()).balance;

describe('the demo catalogue', () => {
  it('offers at least one service of every order type, reachable through brands and categories', async () => {
    const brandIds = ((await t.call('GET', '/brands')).body?.['data'] as Array<{ id: number }>).map((b) => b.id);
    const types = new Set<string>();
    // Brand 0 is added by hand so that categories filed under it are visited too; service 9001
    // below, for one, answers with brand_id 0.
    for (const brandId of [...brandIds, 0]) {
      const categories = (await t.call('GET', `/categories?brand_id=${brandId}`)).body?.['data'] as Array<{ id: number }>;
      for (const category of categories) {
        const services = (await t.call('GET', `/services/${category.id}?platform=direct`, { token })).body?.['data'] as Array<{ type?: string }>;
        // A service without a type counts as "default", the same fallback that placeOrder uses.
        for (const s of services) types.add(s.type ?? 'default');
      }
    }
    // Comparing the list of absent types with an empty list makes a failure name the types that
    // the catalogue lacks.
    expect([...ORDER_TYPES].filter((type) => !types.has(type))).toEqual([]);
  });

  it('names the brand and the category of a service at the top of /find-service', async () => {
    expect((await t.call('GET', '/find-service/1042')).body).toMatchObject({ success: true, brand_id: 1, cate_id: 15, data: { id: 1042 } });
    expect((await t.call('GET', '/find-service/9001')).body).toMatchObject({ brand_id: 0, cate_id: 91 });
    expect((await t.call('GET', '/find-service/424242')).status).toBe(404);
  });
});

describe('POST /orders', () => {
  // Charges follow from the catalogue prices, so a price change there must be matched here. The
  // default service costs 45,000 per thousand: 1000 units cost 45,000, and the drip-feed case pays
  // for 1000 × 5 runs, 225,000. The two package types pay one whole price instead.
  it.each([
    ['default', 45_000],
    ['drip_feed', 225_000],
    ['mentions_hashtag', 11_000],
    ['custom_comments', 1_250],
    ['custom_comments_package', 39_000],
    ['mentions_custom_list', 600],
    ['mentions', 550],
    ['mentions_with_hashtags', 5_200],
    ['mentions_user_followers', 12_000],
    ['comment_likes', 3_000],
    ['mentions_media_likers', 4_200],
    ['comment_replies', 1_400],
    ['poll', 900],
    ['invites_from_groups', 17_500],
    ['package', 49_000],
    ['subscriptions', 14_000],
  ])('accepts a well-formed %s order and charges %i toman', async (kind, charge) => {
    const answer = await post(order(kind));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: true, message: expect.any(String) });
    const orderId = dataOf(answer)['order_id'];
    expect(typeof orderId).toBe('number');

    expect(await balance()).toBe(STARTING_BALANCE - charge);
    const profile = await t.call('GET', '/profile', { token });
    // The balance text in the order answer must agree with what /profile reports afterwards, so
    // both have to reflect the charge.
    expect(dataOf(profile)['balance_formatted']).toBe(dataOf(answer)['balance_formatted']);
    // Matching against an array also fixes its length, so this proves that exactly one order was
    // stored.
    expect(await t.control.orders()).toMatchObject([{ order_id: orderId, charge, service_id: VALID[kind]?.['service_id'] }]);
  });

  it('shows the balance with grouped digits and "تومان" after an order', async () => {
    const answer = await post(order('default'));
    // 1,250,000 at the start less the charge of 45,000 leaves 1,205,000, so this case also pins
    // the starting balance.
    expect(dataOf(answer)['balance_formatted']).toBe('1,205,000 تومان');
  });

  // Each row names the case, the base body, the patch, the key expected in "errors" and some
  // wording of the message. A patch has to get past the earlier checks to reach the one it aims
  // at: quantity 9 comes with nine comments so that the line count agrees and the minimum refuses
  // it, and a per-run quantity of 60 comes with total 300 = 60 × 5.
  it.each([
    ['quantity below the minimum', 'default', { quantity: 99 }, 'quantity', 'حداقل'],
    ['quantity above the maximum', 'default', { quantity: 50_001 }, 'quantity', 'حداکثر'],
    ['quantity sent as text', 'default', { quantity: '1000' }, 'quantity', ''],
    ['an unknown service', 'default', { service_id: 999_999 }, 'service_id', ''],
    ['a service of another category', 'default', { cate_id: 12 }, 'cate_id', ''],
    ['no platform', 'default', { platform: undefined }, 'platform', ''],
    ['no link', 'default', { link: undefined }, 'link', ''],
    ['a link of blanks', 'default', { link: '   ' }, 'link', ''],
    ['no hashtags', 'mentions_hashtag', { hashtags: undefined }, 'hashtags', ''],
    ['no comments', 'custom_comments', { comments: undefined }, 'comments', ''],
    ['a quantity other than the comment lines', 'custom_comments', { quantity: 6 }, 'quantity', ''],
    ['a package with too few comments', 'custom_comments_package', { quantity: 9, comments: lines(9) }, 'quantity', 'حداقل'],
    ['no user names', 'mentions', { usernames: undefined }, 'usernames', ''],
    ['no hashtags beside the user names', 'mentions_with_hashtags', { hashtags: '' }, 'hashtags', ''],
    ['"username" without "usernames"', 'mentions_user_followers', { usernames: undefined }, 'usernames', ''],
    ['no user name', 'comment_likes', { username: undefined }, 'username', ''],
    ['no post link', 'mentions_media_likers', { media_url: undefined }, 'media_url', ''],
    ['no user name for replies', 'comment_replies', { username: undefined }, 'username', ''],
    ['no option number', 'poll', { answer_number: undefined }, 'answer_number', ''],
    ['an option number sent as a number', 'poll', { answer_number: 2 }, 'answer_number', ''],
    ['no groups', 'invites_from_groups', { groups: undefined }, 'groups', ''],
    ['a link other than the user name', 'subscriptions', { link: LINK }, 'link', ''],
    ['no most-per-post', 'subscriptions', { sub_max: undefined }, 'sub_max', ''],
    ['a quantity other than max × posts', 'subscriptions', { quantity: 999 }, 'quantity', ''],
    ['an expiry in Jalali form', 'subscriptions', { sub_expiry: '1404/02/01' }, 'sub_expiry', ''],
    ['a past expiry', 'subscriptions', { sub_expiry: '2020-01-01' }, 'sub_expiry', ''],
    ['no runs', 'drip_feed', { runs: undefined }, 'runs', ''],
    ['runs sent as a number', 'drip_feed', { runs: 5 }, 'runs', ''],
    ['a total other than quantity × runs', 'drip_feed', { total_quantity: '1000' }, 'total_quantity', ''],
    ['a per-run quantity out of range', 'drip_feed', { quantity: 60, total_quantity: '300' }, 'quantity', 'حداقل'],
    ['drip-feed on a service without it', 'drip_feed', { service_id: 1002 }, 'is_drip_feed', ''],
  ])('refuses %s with 422 and charges nothing', async (_what, kind, patch, field, wording) => {
    const answer = await post(order(kind, patch));
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringContaining(wording) });
    // The message must hold at least one character of the Arabic block, which Persian text uses;
    // an English error would fail here.
    expect(answer.body?.['message']).toMatch(/[\u0600-\u06FF]/);
    expect(answer.body?.['errors']).toHaveProperty(field);
    expect(await balance()).toBe(STARTING_BALANCE);
    expect(await t.control.orders()).toEqual([]);
  });

  // The last two bodies are valid JSON but not objects, which isObject turns away before any field
  // is read.
  it.each([['not json at all'], ['[1, 2]'], ['"text"']])('refuses the body %s with 422', async (raw) => {
    const answer = await t.call('POST', '/orders', { token, raw });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('refuses an order beyond the balance with status 200 and a link to top up, and accepts one that fits exactly', async () => {
    // One toman short of the 45,000 charge, while the second half sets the balance to exactly
    // 45,000. Together they pin the comparison: an equal balance is enough and ends at 0.
    await t.control.setUser({ balance: 44_999 });
    const refused = await post(order('default'));
    // The app gets this refusal as a 200 with success false, unlike field errors, so a client
    // cannot judge by the status alone.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ success: false, message: expect.any(String) });
    const data = dataOf(refused);
    expect(data['message']).toContain('45,000 تومان');
    expect(data['footer_link']).toMatch(/^https?:\/\/\S+/);
    expect(data['footer_text']).toMatch(/[\u0600-\u06FF]/);
    expect(await balance()).toBe(44_999);

    await t.control.setUser({ balance: 45_000 });
    expect((await post(order('default'))).body?.['success']).toBe(true);
    expect(await balance()).toBe(0);
  });

  it('asks an unverified user to verify identity for the verified-only service, with a non-2xx status', async () => {
    const body = order('default', { service_id: 1003 });
    const refused = await post(body);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
      data: { go: 'authentication', footer_text: expect.any(String) },
    });
    // Only the top-up refusal carries a link; here "go" tells the app where to lead the user.
    expect(dataOf(refused)).not.toHaveProperty('footer_link');
    expect(await balance()).toBe(STARTING_BALANCE);

    // The same body passes once the user is verified, which shows that identity was the only
    // obstacle.
    await t.control.setUser({ verified: true });
    expect((await post(body)).status).toBe(200);
  });
});
