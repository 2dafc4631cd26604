import { describe, expect, it } from 'vitest';
import type { Service } from '../catalogue/catalogueRecords';
import { buildOrderBody, type OrderBodySource } from './orderBody';

/**
 * Picks the keys of `OrderBodySource` whose value is an object with a `text`, so a fixture can
 * name inputs only. `quantityText` and `subExpiry` are plain strings and drop out, as do the two
 * selections and the drip-feed flag.
 */
type FieldName = {
  [K in keyof OrderBodySource]: OrderBodySource[K] extends { readonly text: string } ? K : never;
}[keyof OrderBodySource];

interface FormFixture {
  readonly type: string;
  /**
   * Inputs left out here become empty texts, which is how a case shows that an empty optional
   * input adds no key.
   */
  readonly fields?: Partial<Record<FieldName, string>>;
  readonly isDripFeed?: boolean;
  /**
   * Given by hand, because nothing here multiplies runs by quantity: the drip-feed case states
   * '5000' itself for 5 runs of 1000.
   */
  readonly quantityText?: string;
  readonly subExpiry?: string;
}

/**
 * The compiler rejects a wrong name in this list but not a missing one. A new text input has to be
 * added here as well, or `form` builds a source without it and reading its `text` throws.
 */
const FIELD_NAMES: readonly FieldName[] = [
  'linkField',
  'quantityField',
  'commentsField',
  'usernamesField',
  'hashtagsField',
  'usernameField',
  'mediaUrlField',
  'answerNumberField',
  'subMinField',
  'subMaxField',
  'subPostsField',
  'subOldPostsField',
  'subDelayField',
  'runsField',
  'intervalField',
];

/**
 * Builds a complete source from a sparse fixture. Category 9 and service 44 are fixed, and `head`
 * repeats both ids, so they have to change together.
 */
function form({ type, fields = {}, isDripFeed = false, quantityText = '0', subExpiry = '' }: FormFixture): OrderBodySource {
  // Just `id` and `type` reach the body. `dripfeed: true` on the service adds nothing by itself;
  // the drip-feed keys follow the form's `isDripFeed`.
  const service: Service = { id: 44, name: 's', type, min: 1, max: 100000, price: 1000, dripfeed: true, description: '' };
  const texts = Object.fromEntries(FIELD_NAMES.map((name) => [name, { text: fields[name] ?? '' }]));
  return {
    ...(texts as Record<FieldName, { text: string }>),
    selectedCategory: { id: 9, name: 'c' },
    selectedService: service,
    isDripFeed,
    quantityText,
    subExpiry,
  };
}

/** The JSON text pins keys, their order and their JSON types at once. */
const json = (body: unknown) => JSON.stringify(body);
/**
 * The four keys that every body starts with, in sending order. Expected bodies spread it first and
 * then list the extra keys in the order the builder adds them.
 */
const head = (link: string, quantity: number) => ({ cate_id: 9, service_id: 44, link, quantity });

describe('buildOrderBody', () => {
  it.each<[string, FormFixture, Record<string, string | number | null>]>([
    [
      'default: only the four fixed keys, untrimmed link, quantity read from Persian digits',
      { type: 'default', fields: { linkField: ' https://x.example/p ', quantityField: '۲۵۰۰' } },
      head(' https://x.example/p ', 2500),
    ],
    [
      'default with drip-feed: the numbers of the runs as texts, the total from quantityText',
      { type: 'default', fields: { linkField: 'L', quantityField: '1000', runsField: '5', intervalField: '30' }, isDripFeed: true, quantityText: '5000' },
      { ...head('L', 1000), is_drip_feed: 1, check_dripfeed: 1, runs: '5', interval: '30', total_quantity: '5000' },
    ],
    [
      'mentions_hashtag',
      { type: 'mentions_hashtag', fields: { linkField: 'L', quantityField: '10', hashtagsField: '#a #b' } },
      { ...head('L', 10), hashtags: '#a #b' },
    ],
    [
      'custom_comments: the comments as typed, blank line included',
      { type: 'custom_comments', fields: { linkField: 'L', quantityField: '2', commentsField: 'a\n\nb \n' } },
      { ...head('L', 2), comments: 'a\n\nb \n' },
    ],
    [
      'mentions: the user-name lines',
      { type: 'mentions', fields: { linkField: 'L', quantityField: '2', usernamesField: 'u1\nu2' } },
      { ...head('L', 2), usernames: 'u1\nu2' },
    ],
    [
      'mentions_with_hashtags',
      { type: 'mentions_with_hashtags', fields: { linkField: 'L', quantityField: '5', usernamesField: 'u1', hashtagsField: '#t' } },
      { ...head('L', 5), usernames: 'u1', hashtags: '#t' },
    ],
    [
      'mentions_user_followers: the one user name also as "usernames", before "username"',
      { type: 'mentions_user_followers', fields: { linkField: 'L', quantityField: '5', usernameField: 'abc', usernamesField: 'ignored' } },
      { ...head('L', 5), usernames: 'abc', username: 'abc' },
    ],
    [
      'comment_likes with an empty user name: "usernames" is still sent, "username" not',
      { type: 'comment_likes', fields: { linkField: 'L', quantityField: '5' } },
      { ...head('L', 5), usernames: '' },
    ],
    [
      'comment_replies: user name twice and the comment lines',
      { type: 'comment_replies', fields: { linkField: 'L', quantityField: '3', usernameField: 'abc', commentsField: 'x\ny\nz' } },
      { ...head('L', 3), comments: 'x\ny\nz', usernames: 'abc', username: 'abc' },
    ],
    [
      'mentions_media_likers',
      { type: 'mentions_media_likers', fields: { linkField: 'L', quantityField: '5', mediaUrlField: 'https://m.example/p/1' } },
      { ...head('L', 5), media_url: 'https://m.example/p/1' },
    ],
    [
      'poll: the option number as text',
      { type: 'poll', fields: { linkField: 'L', quantityField: '5', answerNumberField: '2' } },
      { ...head('L', 5), answer_number: '2' },
    ],
    [
      'invites_from_groups: the group links as "groups" and never as "comments"',
      { type: 'invites_from_groups', fields: { linkField: 'L', quantityField: '5', commentsField: 'g1\ng2' } },
      { ...head('L', 5), groups: 'g1\ng2' },
    ],
    [
      'invites_from_groups with no groups typed: an empty "groups"',
      { type: 'invites_from_groups', fields: { linkField: 'L', quantityField: '5' } },
      { ...head('L', 5), groups: '' },
    ],
    ['package', { type: 'package', fields: { linkField: 'L', quantityField: '1' } }, head('L', 1)],
    [
      'subscriptions without expiry: the user name as "link", the numbers as texts, an empty "sub_expiry"',
      {
        type: 'subscriptions',
        fields: {
          linkField: 'not sent',
          quantityField: '1500',
          usernameField: '@abc',
          subMinField: '50',
          subMaxField: '100',
          subPostsField: '10',
          subOldPostsField: '5',
          subDelayField: '0',
        },
      },
      {
        ...head('@abc', 1500),
        username: '@abc',
        sub_posts: '10',
        sub_old_posts: '5',
        sub_min: '50',
        sub_max: '100',
        sub_delay: '0',
        sub_expiry: '',
        sub_username: '@abc',
      },
    ],
    [
      'subscriptions with an expiry date',
      { type: 'subscriptions', fields: { usernameField: 'u' }, subExpiry: '2026-03-05' },
      {
        ...head('u', 0),
        username: 'u',
        sub_posts: '',
        sub_old_posts: '',
        sub_min: '',
        sub_max: '',
        sub_delay: '',
        sub_expiry: '2026-03-05',
        sub_username: 'u',
      },
    ],
    [
      'texts of blanks are not empty: sent as typed',
      { type: 'default', fields: { linkField: 'L', quantityField: '1', commentsField: '\n', usernameField: ' ' } },
      { ...head('L', 1), comments: '\n', username: ' ' },
    ],
    [
      'an unknown type: whatever optional inputs hold text',
      { type: 'something_new', fields: { linkField: 'L', quantityField: 'ده', hashtagsField: '#h' } },
      { ...head('L', 0), hashtags: '#h' },
    ],
  ])('%s', (_case, fixture, expected) => {
    // `toEqual` would accept the keys in another order, so both sides are turned into text first.
    expect(json(buildOrderBody(form(fixture)))).toBe(json(expected));
  });

  // The form computes with Persian and Arabic-Indic digits; the panel reads only ASCII ones.
  it.each<[string, FormFixture, string, string | number]>([
    ['quantity', { type: 'default', fields: { quantityField: '۱۲۳۴' } }, 'quantity', 1234],
    ['runs', { type: 'default', fields: { runsField: '۵' }, isDripFeed: true }, 'runs', '5'],
    ['interval', { type: 'default', fields: { intervalField: '٣٠' }, isDripFeed: true }, 'interval', '30'],
    ['total_quantity', { type: 'default', isDripFeed: true, quantityText: '۵۰۰۰' }, 'total_quantity', '5000'],
    ['sub_posts', { type: 'subscriptions', fields: { subPostsField: '۱۰' } }, 'sub_posts', '10'],
    ['sub_old_posts', { type: 'subscriptions', fields: { subOldPostsField: '٥' } }, 'sub_old_posts', '5'],
    ['sub_min', { type: 'subscriptions', fields: { subMinField: '۵۰' } }, 'sub_min', '50'],
    ['sub_max', { type: 'subscriptions', fields: { subMaxField: '۱۰٠' } }, 'sub_max', '100'],
    ['sub_delay', { type: 'subscriptions', fields: { subDelayField: '۰' } }, 'sub_delay', '0'],
    ['answer_number', { type: 'poll', fields: { answerNumberField: '۲' } }, 'answer_number', '2'],
  ])('%s typed in Persian or Arabic-Indic digits goes out in ASCII digits, in its JSON type', (_key, fixture, key, expected) => {
    expect(buildOrderBody(form(fixture))[key]).toStrictEqual(expected);
  });

  // The key stays in the body with null. Were it undefined, `JSON.stringify` would leave it out
  // and the panel would receive three keys.
  it('sends a null category id when no category is selected', () => {
    // The spread comes first so that the null replaces the category `form` put in.
    const body = buildOrderBody({ ...form({ type: 'default' }), selectedCategory: null });
    expect(body['cate_id']).toBeNull();
    // Property order is insertion order for such keys, so this also shows that the empty optional
    // inputs added nothing.
    expect(Object.keys(body)).toEqual(['cate_id', 'service_id', 'link', 'quantity']);
  });
});
