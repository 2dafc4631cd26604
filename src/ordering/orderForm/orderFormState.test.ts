/*
 * Exercises the order form's state against a scripted catalogue, with no network: pricing,
 * selection, quick selection by id, sending and disposal. The catalogue records each call and can
 * hold an answer back, so a test decides which of two overlapping requests finishes first. Many
 * cases rest on one rule: an answer is applied only if the selection it was asked for is still
 * current. Each test gets a fresh catalogue and state, and nested `beforeEach` blocks fill the
 * catalogue afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INVALID_ANSWER_TEXT, MessageFailure } from '../../core/api/failures';
import type { JsonMap } from '../../core/json/strict';
import { capturePrintsForTests } from '../../platform/logger';
import { CatalogueApi, type OrderBody } from '../catalogue/catalogueApi';
import { otherServicesBrand, type Brand, type Category, type Service } from '../catalogue/catalogueRecords';
import {
  EMPTY_CATEGORY_TEXT,
  INVALID_SERVICE_ID_TEXT,
  NO_ACTIVE_CATEGORY_TEXT,
  QUICK_SELECT_CANCELLED_TEXT,
  QUICK_SELECT_LOG_PREFIX,
  SERVICE_NOT_IN_CATEGORY_TEXT,
  TOMAN_SUFFIX,
} from '../orderingTexts';
import { TextFailure } from '../textFailure';
import { OrderFormState } from './orderFormState';

const toman = (digits: string) => digits + TOMAN_SUFFIX;

/**
 * With `price` per 1000 units, 15000 means 15 for each unit. The zero limits are placeholders, as
 * no test here checks a minimum or maximum.
 */
function service(type: string, price: number, extra: Partial<Service> = {}): Service {
  return { id: 100, name: type, type, min: 0, max: 0, price, dripfeed: false, description: '', ...extra };
}

const brand = (id: number): Brand => ({ id, name: `brand ${id}`, icon: '' });
const category = (id: number): Category => ({ id, name: `category ${id}` });

/** A catalogue whose answers a test can hold back and release in any order. */
class ScriptedCatalogue extends CatalogueApi {
  brandList: Brand[] = [];
  /**
   * Keyed by brand id, with 0 for the other-services brand. An id that is not in the map answers
   * with an empty list.
   */
  categoriesOf = new Map<number, Category[]>();
  servicesOf = new Map<number, Service[]>();
  found = new Map<number, JsonMap>();
  /**
   * Replaced by a test to delay, refuse or answer with false; the default accepts at once.
   */
  orderAnswer: () => Promise<boolean> = async () => true;
  /**
   * Calls in the order they were made, noted before any holding back, so a request that is still
   * waiting is listed too.
   */
  readonly calls: string[] = [];
  readonly orders: OrderBody[] = [];
  private readonly held = new Map<string, Promise<void>>();

  /** Holds back the answers of `call` (e.g. "categories 1") until the returned function runs. */
  hold(call: string): () => Promise<void> {
    // A promise runs its executor at once, so `release` is already the real resolver when `hold`
    // returns.
    let release = () => {};
    // A second `hold` of the same call replaces the entry but not the promise an earlier request
    // is waiting on, so two loads of the same thing can be released separately.
    this.held.set(call, new Promise<void>((resolve) => (release = resolve)));
    return async () => {
      release();
      // Waits until the released answer has passed through the state, so a test can check the
      // result right after awaiting the release.
      await settle();
    };
  }

  private async answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    // Without a hold this awaits undefined and goes on at once. The hold is looked up when the
    // call is made, so `hold` has to come before the action that triggers it. A released entry
    // stays in the map but no longer delays anything.
    await this.held.get(call);
    return value;
  }

  override fetchBrands() {
    // The copy is taken when the call is made: a held answer keeps the list of that moment even if
    // the test assigns a new one, and changing the received array leaves the script as it is.
    return this.answer('brands', [...this.brandList]);
  }
  override fetchCategories(brandId: number) {
    return this.answer(`categories ${brandId}`, [...(this.categoriesOf.get(brandId) ?? [])]);
  }
  override fetchServices(categoryId: number) {
    return this.answer(`services ${categoryId}`, [...(this.servicesOf.get(categoryId) ?? [])]);
  }
  override async findService(serviceId: number) {
    const body = await this.answer(`find ${serviceId}`, this.found.get(serviceId));
    // An id without a scripted answer rejects, as a lookup that finds nothing.
    if (body === undefined) throw new TextFailure('not found');
    return body;
  }
  /**
   * Notes the body before answering, so a test can count the orders sent while the answer is still
   * open.
   */
  override async createOrder(order: OrderBody) {
    this.calls.push('order');
    this.orders.push(order);
    return this.orderAnswer();
  }
}

/** Lets every answer that is not held reach the state. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let api: ScriptedCatalogue;
let state: OrderFormState;
let prints: ReturnType<typeof capturePrintsForTests>;

beforeEach(() => {
  api = new ScriptedCatalogue();
  state = new OrderFormState(api);
  prints = capturePrintsForTests();
});

afterEach(() => {
  // Ends the capture of log lines, so that it does not run on into the next test.
  prints.restore();
  state.dispose();
});

// Follows two numbers: `quantityText` is what is priced, while the quantity input may show
// something else. With drip-feed, 2500 typed and 4 runs price 10000 × 15 = 150,000 and the input
// stays at 2500. Subscriptions and counted lines do write their result into the input: 100 × (10 +
// 5) = 1500.
describe('recomputeOrderPrice', () => {
  type PriceField = 'quantityField' | 'commentsField' | 'usernamesField' | 'subMaxField' | 'subPostsField' | 'subOldPostsField' | 'runsField';
  type Inputs = Partial<Record<PriceField, string>> & { dripFeed?: true; override?: number };
  /** quantityText, the quantity input's text, priceText. */
  type Outcome = [string, string, string];
  // The service has to allow drip-feed here; the flag in the inputs is what turns it on.
  const dripFeed = (extra: Partial<Service> = {}) => service('default', 15000, { dripfeed: true, ...extra });

  it.each<[string, Service, Inputs, Outcome]>([
    ['default: price ÷ 1000 × quantity', service('default', 15000), { quantityField: '2500' }, ['2500', '2500', toman('37,500')]],
    ['drip-feed: × runs, the per-run input kept', dripFeed(), { quantityField: '2500', runsField: '4', dripFeed: true }, ['10000', '2500', toman('150,000')]],
    ['drip-feed with no runs: 0', dripFeed(), { quantityField: '2500', dripFeed: true }, ['0', '2500', toman('0')]],
    ['a quantity in Persian digits', service('default', 15000), { quantityField: '۱۰۰۰' }, ['1000', '۱۰۰۰', toman('15,000')]],
    ['a grouping comma: 0', service('default', 15000), { quantityField: '1,000' }, ['0', '1,000', toman('0')]],
    ['an override wins over the input', service('poll', 2000), { quantityField: '2500', override: 300 }, ['300', '2500', toman('600')]],
    [
      'subscriptions: max × (new + old posts), written into the input',
      service('subscriptions', 2000),
      { subMaxField: '100', subPostsField: '10', subOldPostsField: '5' },
      ['1500', '1500', toman('3,000')],
    ],
    [
      'subscriptions ignore the override; an empty field counts 0',
      service('subscriptions', 2000),
      { subMaxField: '50', subPostsField: '3', override: 7 },
      ['150', '150', toman('300')],
    ],
    ['custom_comments: the filled lines', service('custom_comments', 50000), { commentsField: 'a\nb\n  \nc\n' }, ['3', '3', toman('150')]],
    ['comment_replies: the filled lines', service('comment_replies', 1000), { commentsField: 'a\nb' }, ['2', '2', toman('2')]],
    ['comments of blanks only: 0', service('custom_comments', 50000), { commentsField: '\n  \n\n' }, ['0', '0', toman('0')]],
    ['mentions: the filled user-name lines', service('mentions', 3000), { usernamesField: 'u1\n\nu2\n' }, ['2', '2', toman('6')]],
    ['package: 1 and the whole price, whatever the input', service('package', 5000), { quantityField: '7' }, ['1', '7', toman('5,000')]],
    ['package opened with its quantity: the whole price', service('package', 5000), { override: 250 }, ['250', '1', toman('5,000')]],
    ['custom_comments_package: counted, whole price', service('custom_comments_package', 5000), { commentsField: 'a\nb' }, ['2', '2', toman('5,000')]],
    ['an unknown type reads the input', service('brand_new_type', 1000), { quantityField: '12' }, ['12', '12', toman('12')]],
    ['1.234 rounds down', service('default', 1234), { quantityField: '1' }, ['1', '1', toman('1')]],
    ['1.5 rounds up', service('default', 1500), { quantityField: '1' }, ['1', '1', toman('2')]],
    ['2.5 rounds up', service('default', 2500), { quantityField: '1' }, ['1', '1', toman('3')]],
    ['a fractional price per 1000', service('default', 1234.9), { quantityField: '1000' }, ['1000', '1000', toman('1,235')]],
    [
      'just below 1e21: grouped',
      service('default', 1e18),
      { quantityField: '999999' },
      ['999999', '999999', toman('999,999,000,000,000,000,000')],
    ],
    ['1e21 and more: the number’s own text form', service('default', 1e18), { quantityField: '1000000' }, ['1000000', '1000000', toman('1e+21')]],
  ])('%s', (_case, selected, { dripFeed: drip, override, ...fields }, outcome) => {
    // The service comes first, because selecting a package writes '1' into the quantity input and
    // would overwrite a text typed before. `dripFeed` and `override` are taken out of the row, so
    // `fields` holds input names only.
    state.selectService(selected);
    for (const [name, text] of Object.entries(fields)) state[name as PriceField].setText(text);
    if (drip) state.setDripFeed(true);
    // Setting a text does not reprice by itself, so the call is explicit. Null means no override
    // and lets the input or the counted lines decide.
    state.recomputeOrderPrice({ quantityOverride: override ?? null });
    expect([state.quantityText, state.quantityField.text, state.priceText]).toEqual(outcome);
  });

  it('does nothing and tells nobody without a service', () => {
    let notified = 0;
    // Subscribed before the input is filled, so the count covers both the typing and the
    // recompute.
    state.subscribe(() => (notified += 1));
    state.quantityField.setText('2500');
    state.recomputeOrderPrice({ quantityOverride: 5 });
    expect([notified, state.priceText, state.quantityText]).toEqual([0, toman('0'), '0']);
  });

  it('selecting a package service sets the quantity 1 and the whole price', () => {
    state.selectService(service('package', 5000));
    expect([state.quantityField.text, state.quantityText, state.priceText]).toEqual(['1', '1', toman('5,000')]);
  });

  it('turning drip-feed off again prices the single run', () => {
    state.selectService(service('default', 1000, { dripfeed: true }));
    state.quantityField.setText('100');
    state.runsField.setText('3');
    state.setDripFeed(true);
    // `setDripFeed` reprices by itself: 100 per run × 3 runs, with no recompute call in between.
    expect(state.quantityText).toBe('300');
    // Null counts as off. The runs input still held 3, yet the quantity goes back to the 100 of a
    // single run.
    state.setDripFeed(null);
    expect([state.isDripFeed, state.quantityText, state.priceText]).toEqual([false, '100', toman('100')]);
  });
});

describe('selection', () => {
  // Ids show where things belong: categories 11 and 12 are of brand 1, and service 121 is of
  // category 12. Brand 3 has no entry and so no categories.
  beforeEach(() => {
    api.brandList = [brand(1), brand(2), brand(3)];
    api.categoriesOf.set(1, [category(11), category(12)]);
    api.categoriesOf.set(2, [category(21)]);
    api.categoriesOf.set(0, [category(1)]);
    api.servicesOf.set(11, [service('default', 1000, { id: 111 })]);
    api.servicesOf.set(12, [service('default', 1000, { id: 121 }), service('package', 900, { id: 122 })]);
  });

  // Each row gives the preset, the brand that ends up selected and the one category request
  // expected. The last row shows the translation of ids: the other-services brand is -1 in the
  // form but 0 in the request.
  it.each<[string, number | null, number, string]>([
    ['no preset: the first server brand', null, 1, 'categories 1'],
    ['the preset brand', 2, 2, 'categories 2'],
    ['a preset that no brand has: the first brand', 7, 1, 'categories 1'],
    ['the other-services brand: the categories of brand 0', -1, -1, 'categories 0'],
  ])('loadBrands selects %s', async (_case, initial, selected, categoriesCall) => {
    await state.loadBrands(initial);
    expect(state.brands.map((item) => item.id)).toEqual([1, 2, 3, -1]);
    expect(state.brands.at(-1)).toBe(otherServicesBrand);
    expect(state.selectedBrand?.id).toBe(selected);
    // The whole list is compared, so loading the first brand's categories before switching to the
    // preset would fail.
    expect(api.calls).toEqual(['brands', categoriesCall]);
    expect(state.isBusy).toBe(false);
  });

  // With an empty answer the other-services brand is not appended either. The form still offers
  // something, because the categories of brand 0 are loaded without a selected brand.
  it('loadBrands with no server brands selects none and loads the categories of brand 0', async () => {
    api.brandList = [];
    await state.loadBrands();
    expect([state.brands, state.selectedBrand, state.categories]).toEqual([[], null, [category(1)]]);
  });

  it('choosing a brand empties the category, the service and every input', async () => {
    await state.loadBrands();
    await state.selectCategory(category(11));
    state.selectService(service('default', 1000, { id: 111 }));
    state.linkField.setText('L');
    state.quantityField.setText('10');
    // The expiry is a plain string and not one of the text fields, so clearing it has to be
    // checked separately.
    state.subExpiry = '2026-01-01';
    state.recomputeOrderPrice();
    await state.selectBrand(brand(2));
    expect([state.selectedCategory, state.selectedService, state.services, state.categories]).toEqual([null, null, [], [category(21)]]);
    expect([state.linkField.text, state.quantityField.text, state.subExpiry, state.priceText]).toEqual(['', '', '', toman('0')]);
  });

  it('forgetSelection leaves nothing of the last user, not even an answer still on its way', async () => {
    await state.loadBrands();
    await state.selectCategory(category(12));
    state.selectService(service('default', 1000, { id: 121 }));
    state.linkField.setText('https://instagram.com/first.user');
    // Leaves a request open across the reset. Its answer comes when nothing is selected any more,
    // and applying it would fill `services` for whoever uses the form next.
    const release = api.hold('services 11');
    const pending = state.selectCategory(category(11));
    state.forgetSelection();
    await release();
    await pending;
    expect([state.selectedBrand, state.selectedCategory, state.selectedService]).toEqual([null, null, null]);
    expect([state.brands, state.categories, state.services, state.linkField.text]).toEqual([[], [], [], '']);
  });

  describe('drops catalogue answers for a selection that is no longer current', () => {
    it('categories of a brand that was left before they came', async () => {
      const releaseFirst = api.hold('categories 1');
      const first = state.selectBrand(brand(1));
      await state.selectBrand(brand(2));
      // Brand 2 has finished loading, but the request for brand 1 is still out. The form stays
      // busy until that one ends too, although its answer will be dropped.
      expect(state.isBusy).toBe(true);
      await releaseFirst();
      // The overtaken selection resolves quietly; its caller gets no error.
      await first;
      expect(state.selectedBrand?.id).toBe(2);
      expect(state.categories).toEqual([category(21)]);
      expect(state.isBusy).toBe(false);
    });

    it('services of a category that was left before they came', async () => {
      const releaseFirst = api.hold('services 11');
      const first = state.selectCategory(category(11));
      // Category 12 answers first, so the services of 11 arrive last and would win if arrival
      // order decided.
      await state.selectCategory(category(12));
      await releaseFirst();
      await first;
      expect(state.selectedCategory?.id).toBe(12);
      expect(state.services.map((item) => item.id)).toEqual([121, 122]);
    });

    // A change one level up has to cancel as well: no other category was chosen here, but the one
    // the services belong to is gone.
    it('services that come after another brand was chosen', async () => {
      await state.selectBrand(brand(1));
      const releaseServices = api.hold('services 11');
      const pending = state.selectCategory(category(11));
      await state.selectBrand(brand(2));
      await releaseServices();
      await pending;
      expect([state.selectedCategory, state.services]).toEqual([null, []]);
    });

    it('a brand list that comes after a newer load', async () => {
      // The old load asks with three brands and the preset 3, the newer one with brand 2 alone.
      // Released in reverse order, the old answer must bring back neither its list nor its preset.
      const releaseOld = api.hold('brands');
      const old = state.loadBrands(3);
      api.brandList = [brand(2)];
      const releaseNew = api.hold('brands');
      const newer = state.loadBrands();
      await releaseNew();
      await newer;
      await releaseOld();
      await old;
      expect(state.brands.map((item) => item.id)).toEqual([2, -1]);
      expect(state.selectedBrand?.id).toBe(2);
    });

    it('the preset of loadBrands when the user tapped a brand meanwhile', async () => {
      await state.loadBrands();
      const release = api.hold('brands');
      const reload = state.loadBrands(1);
      // The tap is newer than the reload, so the preset 1 given to `loadBrands` no longer applies
      // when the list arrives.
      await state.selectBrand(brand(2));
      await release();
      await reload;
      expect(state.selectedBrand?.id).toBe(2);
      expect(state.categories).toEqual([category(21)]);
    });
  });
});

describe('quickSelectService', () => {
  beforeEach(() => {
    api.brandList = [brand(1), brand(2)];
    api.categoriesOf.set(1, [category(11), category(12)]);
    api.categoriesOf.set(0, [category(5)]);
    api.servicesOf.set(11, [service('default', 1000, { id: 111 })]);
    api.servicesOf.set(12, [service('package', 900, { id: 4450 })]);
    api.servicesOf.set(5, [service('default', 1000, { id: 55 })]);
    // The brand id is text and the category id a number: the lookup answer may mix both forms, and
    // both have to work.
    api.found.set(4450, { success: true, brand_id: '1', cate_id: 12 });
    api.found.set(55, { success: true, brand_id: 0, cate_id: 5 });
  });

  it('selects the brand, the category and the service of the id typed', async () => {
    // The spaces around the id are trimmed. Being a package, the service also sets the quantity to
    // 1 and shows its whole price of 900.
    await state.quickSelectService(' 4450 ');
    expect([state.selectedBrand?.id, state.selectedCategory?.id, state.selectedService?.id]).toEqual([1, 12, 4450]);
    expect(state.brands.at(-1)).toBe(otherServicesBrand);
    expect([state.quantityField.text, state.priceText]).toEqual(['1', toman('900')]);
    // The lookup waits for the brand list; after that, each request needs the result of the one
    // before it.
    expect(api.calls).toEqual(['brands', 'find 4450', 'categories 1', 'services 12']);
    expect(state.isBusy).toBe(false);
  });

  it('a "brand_id" of 0 selects the other-services brand', async () => {
    await state.quickSelectService(55);
    expect([state.selectedBrand, state.selectedCategory?.id, state.selectedService?.id]).toEqual([otherServicesBrand, 5, 55]);
  });

  // Only plain decimal digits count as an id. `parseInt` would read '12abc' as 12, and `Number`
  // would read '1e3' as 1000, '0x1F' as 31 and '' as 0, each asking for a service the user never
  // typed.
  it.each(['12abc', '1e3', '0x1F', '', '4.5'])('refuses %j before any request', async (id) => {
    await expect(state.quickSelectService(id)).rejects.toThrow(new TextFailure(INVALID_SERVICE_ID_TEXT));
    expect(api.calls).toEqual([]);
    expect(state.isBusy).toBe(false);
  });

  // The last column is the category still selected after the failure. With `cate_id` 99 the form
  // falls back to category 11, finds no service 4450 there and fails with 11 selected; a `cate_id`
  // that is not a number fails before any category is chosen.
  it.each<[string, JsonMap, (catalogue: ScriptedCatalogue) => void, string, number | undefined]>([
    ['a category not in the brand: the first one is tried', { brand_id: 1, cate_id: 99 }, () => {}, SERVICE_NOT_IN_CATEGORY_TEXT, 11],
    ['a brand without categories', { brand_id: 1, cate_id: 12 }, (catalogue) => catalogue.categoriesOf.set(1, []), NO_ACTIVE_CATEGORY_TEXT, undefined],
    ['an empty category', { brand_id: 1, cate_id: 12 }, (catalogue) => catalogue.servicesOf.set(12, []), EMPTY_CATEGORY_TEXT, 12],
    ['a "cate_id" that is no integer', { brand_id: 1, cate_id: 'x' }, () => {}, INVALID_ANSWER_TEXT, undefined],
  ])('fails for %s and keeps what it selected', async (_case, answer, arrange, text, categoryId) => {
    api.found.set(4450, { success: true, ...answer });
    arrange(api);
    const failure = await state.quickSelectService(4450).catch((error: unknown) => error);
    // Compares the full text form, so a prefix such as "Error: " in front of the message would
    // fail.
    expect(String(failure)).toBe(text);
    expect(state.selectedCategory?.id).toBe(categoryId);
    expect(state.selectedService).toBeNull();
    expect(state.isBusy).toBe(false);
    expect(prints.lines.at(-1)).toBe(QUICK_SELECT_LOG_PREFIX + text);
  });

  it('gives way to a brand the user taps while it loads', async () => {
    const release = api.hold('find 4450');
    const quick = state.quickSelectService(4450).catch((error: unknown) => error);
    // Lets the brand list arrive and the lookup go out, so that the tap falls while the lookup is
    // waiting.
    await settle();
    await state.selectBrand(brand(2));
    await release();
    // The caller is told of the cancellation through a rejection, and the brand the user tapped
    // stays selected.
    expect(String(await quick)).toBe(QUICK_SELECT_CANCELLED_TEXT);
    expect([state.selectedBrand?.id, state.selectedCategory]).toEqual([2, null]);
  });
});

describe('submitOrder', () => {
  beforeEach(async () => {
    api.categoriesOf.set(0, [category(9)]);
    api.servicesOf.set(9, [service('default', 1000, { id: 44 })]);
    await state.selectCategory(category(9));
    state.selectService(service('default', 1000, { id: 44 }));
    state.linkField.setText('https://x.example/p');
    // Typed in Persian digits on purpose: the body has to carry the number 500, and after a
    // refusal the input has to show the text as it was typed.
    state.quantityField.setText('۵۰۰');
    state.recomputeOrderPrice({ quantityOverride: 500 });
  });

  it('sends the body of the form and then empties the inputs, keeping the selection', async () => {
    expect(await state.submitOrder()).toBe('placed');
    // Exactly these keys: the inputs left empty add nothing to the body.
    expect(api.orders).toEqual([{ cate_id: 9, service_id: 44, link: 'https://x.example/p', quantity: 500 }]);
    expect([state.linkField.text, state.quantityField.text, state.priceText]).toEqual(['', '', toman('0')]);
    expect([state.selectedCategory?.id, state.selectedService?.id, state.isBusy]).toEqual([9, 44, false]);
  });

  it('refuses a second call while the first is on its way, and sends again after it', async () => {
    let accept = (_accepted: boolean) => {};
    api.orderAnswer = () => new Promise<boolean>((resolve) => (accept = resolve));
    const first = state.submitOrder();
    expect(state.isBusy).toBe(true);
    // The second call returns at once and does not wait for the first, so a double tap sends one
    // order.
    expect(await state.submitOrder()).toBe('not_sent');
    expect(api.orders).toHaveLength(1);
    accept(true);
    expect(await first).toBe('placed');
    api.orderAnswer = async () => true;
    // The first order emptied the inputs, yet this one goes out: `submitOrder` does not check
    // them, which is the part of `validateForm` in the page.
    expect(await state.submitOrder()).toBe('placed');
    expect(api.orders).toHaveLength(2);
  });

  it('passes a refusal on unchanged and keeps every input for a retry', async () => {
    const refusal = new MessageFailure('m');
    api.orderAnswer = () => Promise.reject(refusal);
    // The same object, not merely an equal one. `submitOrderForm` tells refusals apart by class,
    // so wrapping one would lose its dialog.
    await expect(state.submitOrder()).rejects.toBe(refusal);
    expect([state.linkField.text, state.quantityField.text, state.priceText, state.isBusy]).toEqual([
      'https://x.example/p',
      '۵۰۰',
      toman('500'),
      false,
    ]);
    // The refusal has to release the guard against double sending too, or this retry would answer
    // 'not_sent'.
    api.orderAnswer = async () => true;
    expect(await state.submitOrder()).toBe('placed');
  });

  it('counts another success status as placed: the server took the order', async () => {
    api.orderAnswer = async () => false;
    expect(await state.submitOrder()).toBe('placed');
    expect(state.linkField.text).toBe('');
  });

  it('sends nothing without a service', async () => {
    // Choosing a category, even the same one, drops the selected service. The result is then
    // 'not_sent' and not the error `buildOrderBody` throws without a service.
    await state.selectCategory(category(9));
    expect(await state.submitOrder()).toBe('not_sent');
    expect(api.orders).toEqual([]);
  });
});

describe('dispose', () => {
  it('releases the sixteen text fields with the state', () => {
    // Collected before disposal as samples, among them `expiryDisplayField`, which is not part of
    // the order body. `afterEach` disposes the same state once more, so a second call must do no
    // harm.
    const fields = [state.linkField, state.expiryDisplayField, state.intervalField];
    state.dispose();
    expect(fields.map((field) => field.isDisposed)).toEqual([true, true, true]);
    expect(state.isDisposed).toBe(true);
  });
});
