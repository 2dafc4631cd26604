import type { Service } from '../catalogue/catalogueRecords';
import type { OrderFormState } from '../orderForm/orderFormState';
import { newOrderTexts as t } from './newOrderTexts';

/** The text fields of `OrderFormState` that an input can edit. */
export type FormFieldKey = {
  [K in keyof OrderFormState]: K extends `${string}Field` ? K : never;
}[keyof OrderFormState];

export type InputSign = 'link' | 'hash' | 'user';

/** One line of text; an empty text is refused on submit. */
export interface SingleLineInput {
  readonly kind: 'single';
  readonly field: FormFieldKey;
  readonly label: string;
  readonly hint?: string;
  readonly sign?: InputSign;
  readonly paste?: boolean;
  readonly numeric?: boolean;
  /** Recomputes the price on every change. */
  readonly recomputes?: boolean;
  /** Takes the page's focus handle (a package page focuses it). */
  readonly focusTarget?: boolean;
}

/** Ten lines, one item a line; recomputes the price on every change. */
export interface LinesInput {
  readonly kind: 'lines';
  readonly field: FormFieldKey;
  readonly label: string;
}

export type OrderInput =
  | SingleLineInput
  | LinesInput
  | { readonly kind: 'quantity'; readonly editable: boolean }
  | { readonly kind: 'packageNotice' }
  | { readonly kind: 'dripFeed' }
  | { readonly kind: 'pair'; readonly items: readonly [SingleLineInput, SingleLineInput] }
  | { readonly kind: 'expiry' };

const LINK_HINT = 'https://instagram.com/username';
const MEDIA_HINT = 'https://instagram.com/p/Cx1AbCdEf';

const link: SingleLineInput = { kind: 'single', field: 'linkField', label: t.link, hint: LINK_HINT, sign: 'link', paste: true, focusTarget: true };
const quantity: OrderInput = { kind: 'quantity', editable: true };
const countedQuantity: OrderInput = { kind: 'quantity', editable: false };
const comments: LinesInput = { kind: 'lines', field: 'commentsField', label: t.comments };
const usernames: LinesInput = { kind: 'lines', field: 'usernamesField', label: t.usernames };
const username: SingleLineInput = { kind: 'single', field: 'usernameField', label: t.username, hint: 'username', sign: 'user' };

const numeric = (field: FormFieldKey, label: string, recomputes: boolean, hint?: string): SingleLineInput => ({
  kind: 'single',
  field,
  label,
  numeric: true,
  recomputes,
  ...(hint === undefined ? {} : { hint }),
});

/** The subscription inputs, top to bottom; the quantity follows from them. */
export const subscriptionInputs: readonly OrderInput[] = [
  { kind: 'single', field: 'usernameField', label: t.username, hint: '@username', sign: 'user' },
  { kind: 'pair', items: [numeric('subMinField', t.subMin, false), numeric('subMaxField', t.subMax, true)] },
  { kind: 'pair', items: [numeric('subPostsField', t.subPosts, true), numeric('subOldPostsField', t.subOldPosts, true)] },
  numeric('subDelayField', t.subDelay, false, '0'),
  { kind: 'expiry' },
];

const byType: Readonly<Record<string, readonly OrderInput[]>> = {
  mentions_hashtag: [link, { kind: 'single', field: 'hashtagsField', label: t.hashtag, hint: '#tag', sign: 'hash' }, quantity],
  custom_comments: [link, comments, countedQuantity],
  custom_comments_package: [link, comments, countedQuantity],
  mentions_custom_list: [link, usernames, countedQuantity],
  mentions: [link, usernames, countedQuantity],
  mentions_with_hashtags: [
    link,
    usernames,
    { kind: 'single', field: 'hashtagsField', label: t.hashtags, hint: '#tag1 #tag2', sign: 'hash' },
    quantity,
  ],
  mentions_user_followers: [link, username, quantity],
  comment_likes: [link, username, quantity],
  mentions_media_likers: [
    link,
    { kind: 'single', field: 'mediaUrlField', label: t.mediaUrl, hint: MEDIA_HINT, sign: 'link', paste: true },
    quantity,
  ],
  comment_replies: [link, username, comments, countedQuantity],
  poll: [link, { kind: 'single', field: 'answerNumberField', label: t.answerNumber, hint: '1', sign: 'hash', numeric: true }, quantity],
  invites_from_groups: [link, { kind: 'lines', field: 'commentsField', label: t.groups }, quantity],
  package: [link, { kind: 'packageNotice' }],
  subscriptions: subscriptionInputs,
};

/**
 * The inputs of a service's order type, top to bottom. Any type outside the table gets the link
 * and the quantity; only "default" offers drip-feed, and only when the service has it.
 */
export function orderTypeInputs(service: Pick<Service, 'type' | 'dripfeed'>): readonly OrderInput[] {
  if (service.type === 'default') return service.dripfeed ? [link, quantity, { kind: 'dripFeed' }] : [link, quantity];
  return Object.hasOwn(byType, service.type) ? (byType[service.type] as readonly OrderInput[]) : [link, quantity];
}
