/**
 * The order form against the stand-in panel: every order type selected by id, filled in the way
 * the page fills it, priced, sent, and compared with what the panel received and charged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createControlClient, type ControlClient } from '../../../demo-panel/src/controlClient';
import { startPanel, type RunningPanel } from '../../../demo-panel/src/server';
import { AuthenticationRequiredError, InsufficientBalanceError } from '../../core/api/failures';
import { resetTokenCacheForTests, saveAuthToken } from '../../core/auth/tokenStore';
import { capturePrintsForTests } from '../../platform/logger';
import { CatalogueApi } from '../catalogue/catalogueApi';
import { OrderFormState } from './orderFormState';
import { formInt, priceTextOf } from './orderNumbers';

/**
 * The panel and its control client are started once for the file; the form state and the captured
 * log lines are new for each test.
 */
let panel: RunningPanel;
let control: ControlClient;
let state: OrderFormState;
let prints: ReturnType<typeof capturePrintsForTests>;

const LINK = 'https://instagram.com/velmora.demo';
/**
 * Builds numbered lines: `lines(3, 'c')` gives "c 1", "c 2" and "c 3", with no line break at the
 * end. The count is therefore also the quantity expected for types that count filled lines.
 */
const lines = (count: number, word: string) => Array.from({ length: count }, (_, i) => `${word} ${i + 1}`).join('\n');

/**
 * Takes the property names of the state that end in "Field", so a misspelt input in a step does
 * not compile.
 */
type FieldName = keyof OrderFormState & `${string}Field`;
/**
 * Inputs that can change the quantity or the price. `quantityField` is missing because `enter`
 * handles it apart, passing the typed number as an override; the link, hashtags and user name have
 * no effect on the price.
 */
const RECOMPUTING: readonly FieldName[] = [
  'commentsField',
  'usernamesField',
  'subMaxField',
  'subPostsField',
  'subOldPostsField',
  'runsField',
  'intervalField',
];

/** Types into an input and reprices the way the page does on that input's change. */
function enter(field: FieldName, text: string): void {
  state[field].setText(text);
  // An emptied quantity input leaves the last price standing, since an override is passed only
  // when there is text. `formInt` also reads Persian digits, so '۱۰۰' reprices with 100.
  if (field === 'quantityField') {
    if (text !== '') state.recomputeOrderPrice({ quantityOverride: formInt(text) });
  } else if (RECOMPUTING.includes(field)) {
    state.recomputeOrderPrice();
  }
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `panel.url`
  // afterwards.
  panel = await startPanel({ port: 0, testMode: true });
  control = createControlClient(panel.url);
});

// Returning the promise makes vitest wait until the panel has closed.
afterAll(() => panel.close());

beforeEach(async () => {
  // Points the app's requests at the port chosen at run time, before the state makes its first
  // call.
  vi.stubEnv('VITE_API_ORIGIN', panel.url);
  // The catalogue caches belong to the class and not to an instance, so a new `OrderFormState`
  // alone would still see the last test's answers.
  CatalogueApi.resetCachesForTests();
  await control.reset();
  resetTokenCacheForTests();
  // Signs in after the panel and the token cache were reset, so the token in use belongs to this
  // test.
  await saveAuthToken((await control.signIn()).token);
  prints = capturePrintsForTests();
  state = new OrderFormState();
  // Vitest runs a function returned from `beforeEach` as the cleanup of that test, also when the
  // test fails.
  return () => {
    prints.restore();
    state.dispose();
  };
});

/**
 * One action of the user: text for an input, or switching drip-feed on, which has no text. Steps
 * run in the order listed.
 */
type Step = readonly [FieldName, string] | 'drip-feed on';
type Body = Record<string, string | number>;
const head = (cateId: number, serviceId: number, link: string, quantity: number): Body => ({
  cate_id: cateId,
  service_id: serviceId,
  link,
  quantity,
});
/**
 * Six lines with a blank one among them: the quantity has to be 5, while the comments are sent
 * with the blank line still in place.
 */
const COMMENTS = lines(3, 'کامنت') + '\n\n' + lines(2, 'پایان');
const GROUPS = 'https://t.me/a\nhttps://t.me/b';
const POLL = 'https://t.me/velmora/12';

// Each row gives the service id, the steps and the body expected. Quantities that no step types
// come from the form: the subscription sends 200 × (3 + 2) = 1000, ten user names send 10, and a
// package sends 1.
describe('an order of every type, placed with the stand-in panel', () => {
  it.each<[string, number, Step[], Body]>([
    ['default', 1001, [['linkField', LINK], ['quantityField', '1000']], head(11, 1001, LINK, 1000)],
    [
      'default with drip-feed',
      1001,
      [['linkField', LINK], ['quantityField', '1000'], 'drip-feed on', ['runsField', '5'], ['intervalField', '30']],
      { ...head(11, 1001, LINK, 1000), is_drip_feed: 1, check_dripfeed: 1, runs: '5', interval: '30', total_quantity: '5000' },
    ],
    [
      'mentions_hashtag',
      1031,
      [['linkField', LINK], ['hashtagsField', '#tehran'], ['quantityField', '500']],
      { ...head(14, 1031, LINK, 500), hashtags: '#tehran' },
    ],
    [
      'custom_comments, a blank line among them',
      1021,
      [['linkField', LINK], ['commentsField', COMMENTS]],
      { ...head(13, 1021, LINK, 5), comments: COMMENTS },
    ],
    [
      'custom_comments_package',
      1022,
      [['linkField', LINK], ['commentsField', lines(10, 'c')]],
      { ...head(13, 1022, LINK, 10), comments: lines(10, 'c') },
    ],
    [
      'mentions_custom_list',
      1032,
      [['linkField', LINK], ['usernamesField', lines(10, 'user')]],
      { ...head(14, 1032, LINK, 10), usernames: lines(10, 'user') },
    ],
    [
      'mentions',
      1033,
      [['linkField', LINK], ['usernamesField', lines(12, 'u')]],
      { ...head(14, 1033, LINK, 12), usernames: lines(12, 'u') },
    ],
    [
      'mentions_with_hashtags',
      1034,
      [['linkField', LINK], ['usernamesField', 'ali\nreza'], ['hashtagsField', '#a #b'], ['quantityField', '200']],
      { ...head(14, 1034, LINK, 200), usernames: 'ali\nreza', hashtags: '#a #b' },
    ],
    [
      'mentions_user_followers',
      1035,
      [['linkField', LINK], ['usernameField', 'velmora'], ['quantityField', '500']],
      { ...head(14, 1035, LINK, 500), usernames: 'velmora', username: 'velmora' },
    ],
    [
      'comment_likes',
      1023,
      [['linkField', LINK], ['usernameField', 'velmora'], ['quantityField', '100']],
      { ...head(13, 1023, LINK, 100), usernames: 'velmora', username: 'velmora' },
    ],
    [
      'mentions_media_likers',
      1013,
      [['linkField', LINK], ['mediaUrlField', 'https://instagram.com/p/Cx1'], ['quantityField', '200']],
      { ...head(12, 1013, LINK, 200), media_url: 'https://instagram.com/p/Cx1' },
    ],
    [
      'comment_replies',
      1024,
      [['linkField', LINK], ['usernameField', 'velmora'], ['commentsField', lines(5, 'پاسخ')]],
      { ...head(13, 1024, LINK, 5), comments: lines(5, 'پاسخ'), usernames: 'velmora', username: 'velmora' },
    ],
    [
      'poll, the quantity typed in Persian digits',
      2012,
      [['linkField', POLL], ['answerNumberField', '2'], ['quantityField', '۱۰۰']],
      { ...head(22, 2012, POLL, 100), answer_number: '2' },
    ],
    [
      'invites_from_groups',
      2002,
      [['linkField', LINK], ['commentsField', GROUPS], ['quantityField', '500']],
      { ...head(21, 2002, LINK, 500), groups: GROUPS },
    ],
    ['package', 1041, [['linkField', LINK]], head(15, 1041, LINK, 1)],
    ['package among the services of no brand', 9002, [['linkField', LINK]], head(91, 9002, LINK, 1)],
    [
      'subscriptions',
      1042,
      [
        ['usernameField', 'velmora'],
        ['subMinField', '100'],
        ['subMaxField', '200'],
        ['subPostsField', '3'],
        ['subOldPostsField', '2'],
        ['subDelayField', '0'],
      ],
      {
        ...head(15, 1042, 'velmora', 1000),
        username: 'velmora',
        sub_posts: '3',
        sub_old_posts: '2',
        sub_min: '100',
        sub_max: '200',
        sub_delay: '0',
        sub_expiry: '',
        sub_username: 'velmora',
      },
    ],
    ['a type the form does not know', 9011, [['linkField', LINK], ['quantityField', '500']], head(92, 9011, LINK, 500)],
  ])('%s', async (_case, serviceId, steps, expected) => {
    // Passed as text, the way an id typed by the user arrives; it selects brand, category and
    // service in one go.
    await state.quickSelectService(String(serviceId));
    for (const step of steps) {
      if (step === 'drip-feed on') state.setDripFeed(true);
      else enter(...step);
    }
    // Read before sending, because a placed order empties the inputs and sets the price back to 0.
    const shownPrice = state.priceText;
    expect(await state.submitOrder()).toBe('placed');

    const [request] = await control.requests({ path: '/orders', method: 'POST' });
    // `platform` is not written by `buildOrderBody`, and it is expected after all the keys that
    // are. Comparing text checks that order too.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify({ ...expected, platform: 'direct' }));
    expect(request?.auth.kind).toBe('session');
    // The amount the form showed is the amount the panel charged.
    const [stored] = await control.orders();
    // Both sides go through the same formatter. With no stored order, -1 is formatted and the
    // comparison fails.
    expect(priceTextOf(stored?.charge ?? -1)).toBe(shownPrice);
    expect(state.linkField.text).toBe('');
  });
});

describe('refusals of the stand-in panel', () => {
  it('not enough balance: the wallet dialog with the server text and label, inputs kept', async () => {
    await control.setUser({ balance: 1000 });
    await state.quickSelectService(1001);
    enter('linkField', LINK);
    enter('quantityField', '1000');
    // Turns the rejection into a value that can be examined. Had the order been placed, `failure`
    // would be the string 'placed' and the class check would fail.
    const failure = await state.submitOrder().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InsufficientBalanceError);
    expect((failure as InsufficientBalanceError).footerText).toBe('افزایش موجودی');
    expect((failure as Error).message).toContain('45,000');
    // After a refusal the user can top up and send again without retyping, and the form no longer
    // counts as busy.
    expect([state.linkField.text, state.isBusy]).toEqual([LINK, false]);
  });

  it('a service for verified users only: the identity dialog, and the user stays signed in', async () => {
    await state.quickSelectService(1003);
    enter('linkField', LINK);
    enter('quantityField', '100');
    const failure = await state.submitOrder().catch((error: unknown) => error);
    // `submitOrderForm` chooses its dialog by this class, so the refusal has to keep it on the way
    // through the state.
    expect(failure).toBeInstanceOf(AuthenticationRequiredError);
    // Asks the panel itself, so the refusal is known to have left no order behind.
    expect(await control.orders()).toEqual([]);
  });
});
