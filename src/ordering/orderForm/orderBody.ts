import type { OrderBody } from '../catalogue/catalogueApi';
import type { Category, Service } from '../catalogue/catalogueRecords';
import { latinDigits } from '../../core/format/digits';
import { formInt } from './orderNumbers';

/**
 * The one property of a text input that is needed here, so tests can pass plain objects.
 */
interface TextSource {
  readonly text: string;
}

/** What the order body is built from; `OrderFormState` is one. */
export interface OrderBodySource {
  readonly selectedCategory: Category | null;
  readonly selectedService: Service | null;
  /**
   * The total over all runs, sent only with drip-feed: 5 runs of 1000 give '5000' here while
   * `quantityField` still holds '1000'.
   */
  readonly quantityText: string;
  readonly subExpiry: string;
  readonly isDripFeed: boolean;
  readonly linkField: TextSource;
  readonly quantityField: TextSource;
  readonly commentsField: TextSource;
  readonly usernamesField: TextSource;
  readonly hashtagsField: TextSource;
  readonly usernameField: TextSource;
  readonly mediaUrlField: TextSource;
  readonly answerNumberField: TextSource;
  readonly subMinField: TextSource;
  readonly subMaxField: TextSource;
  readonly subPostsField: TextSource;
  readonly subOldPostsField: TextSource;
  readonly subDelayField: TextSource;
  readonly runsField: TextSource;
  readonly intervalField: TextSource;
}

/** Types whose panel reads the one user name from "usernames". */
const USERNAME_AS_USERNAMES = new Set(['mentions_user_followers', 'comment_likes', 'comment_replies']);

/**
 * The body of POST /orders for the selected service. The key order is the one the panel has
 * always received; texts go out untrimmed, and the subscription, drip-feed and poll numbers as
 * texts in ASCII digits (the form reads Persian ones, the panel does not).
 */
export function buildOrderBody(form: OrderBodySource): OrderBody {
  const service = form.selectedService;
  if (service === null) throw new Error('no service selected');
  const type = service.type;
  const username = form.usernameField.text;
  const comments = form.commentsField.text;
  const numberText = (field: TextSource) => latinDigits(field.text);
  const body: Record<string, string | number | null> = {
    cate_id: form.selectedCategory?.id ?? null,
    service_id: service.id,
    link: type === 'subscriptions' ? username : form.linkField.text,
    quantity: formInt(form.quantityField.text),
  };
  if (comments !== '' && type !== 'invites_from_groups') body['comments'] = comments;
  if (USERNAME_AS_USERNAMES.has(type)) body['usernames'] = username;
  else if (form.usernamesField.text !== '') body['usernames'] = form.usernamesField.text;
  if (form.hashtagsField.text !== '') body['hashtags'] = form.hashtagsField.text;
  if (username !== '') body['username'] = username;
  if (form.mediaUrlField.text !== '') body['media_url'] = form.mediaUrlField.text;
  if (form.answerNumberField.text !== '') body['answer_number'] = numberText(form.answerNumberField);
  if (type === 'invites_from_groups') body['groups'] = comments;
  if (type === 'subscriptions') {
    body['sub_posts'] = numberText(form.subPostsField);
    body['sub_old_posts'] = numberText(form.subOldPostsField);
    body['sub_min'] = numberText(form.subMinField);
    body['sub_max'] = numberText(form.subMaxField);
    body['sub_delay'] = numberText(form.subDelayField);
    body['sub_expiry'] = form.subExpiry;
    body['sub_username'] = username;
  }
  if (form.isDripFeed) {
    body['is_drip_feed'] = 1;
    body['check_dripfeed'] = 1;
    body['runs'] = numberText(form.runsField);
    body['interval'] = numberText(form.intervalField);
    body['total_quantity'] = latinDigits(form.quantityText);
  }
  return body;
}
