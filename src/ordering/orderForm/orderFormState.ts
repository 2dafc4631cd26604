import { parseDecimalInt, textOf } from '../../core/json/strict';
import { INVALID_ANSWER_TEXT } from '../../core/api/failures';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import { TextFieldController } from '../../core/state/textFieldController';
import { log } from '../../platform/logger';
import { CatalogueApi } from '../catalogue/catalogueApi';
import { TextFailure } from '../textFailure';
import {
  categoriesBrandId,
  otherServicesBrand,
  type Brand,
  type Category,
  type Service,
} from '../catalogue/catalogueRecords';
import {
  EMPTY_CATEGORY_TEXT,
  NO_ACTIVE_CATEGORY_TEXT,
  QUICK_SELECT_CANCELLED_TEXT,
  QUICK_SELECT_LOG_PREFIX,
  SERVICE_NOT_IN_CATEGORY_TEXT,
} from '../orderingTexts';
import { buildOrderBody, type OrderBodySource } from './orderBody';
import { countFilledLines, formInt, priceTextOf, readServiceId } from './orderNumbers';

export const INITIAL_PRICE_TEXT = priceTextOf(0);

/** The types whose price is the service's whole price, whatever the quantity. */
const WHOLE_PRICE_TYPES = new Set(['package', 'custom_comments_package']);
const COMMENT_COUNT_TYPES = new Set(['custom_comments', 'custom_comments_package', 'comment_replies']);
const USERNAME_COUNT_TYPES = new Set(['mentions_custom_list', 'mentions']);

/** What `submitOrder` did: "not_sent" when no service is selected or an order is already on its way. */
export type SubmitOrderOutcome = 'placed' | 'not_sent';

/** A step of a multi-step selection whose answer came after the user had chosen something else. */
class Superseded extends Error {}

function answerId(answer: Readonly<Record<string, unknown>>, key: string): number {
  const id = parseDecimalInt(textOf(answer[key], '0'));
  if (id === null) throw new TextFailure(INVALID_ANSWER_TEXT);
  return id;
}

/**
 * The new-order form: the catalogue lists, the selection, the sixteen inputs' texts and the
 * computed quantity and price. One lives at the root, so the form survives page switches.
 */
export class OrderFormState extends ChangeNotifier implements OrderBodySource {
  private busyCount = 0;
  private brandList: readonly Brand[] = [];
  private categoryList: readonly Category[] = [];
  private serviceList: readonly Service[] = [];
  private brand: Brand | null = null;
  private category: Category | null = null;
  private service: Service | null = null;
  private price = INITIAL_PRICE_TEXT;
  private quantity = '0';
  private dripFeed = false;
  private sending = false;

  // Catalogue answers can arrive out of order. Each level counts its loads, and an answer is kept
  // only when no newer load of its level has started, so the lists always belong to the selection
  // shown (and an order never goes out with one category's id and another category's service).
  private brandsLoads = 0;
  private categoriesLoads = 0;
  private servicesLoads = 0;
  /** Counts every change of selection; a multi-step operation stops when someone else changed it. */
  private selections = 0;

  readonly linkField = new TextFieldController();
  readonly quantityField = new TextFieldController();
  readonly commentsField = new TextFieldController();
  readonly usernamesField = new TextFieldController();
  readonly hashtagsField = new TextFieldController();
  readonly usernameField = new TextFieldController();
  readonly mediaUrlField = new TextFieldController();
  readonly answerNumberField = new TextFieldController();
  readonly subMinField = new TextFieldController();
  readonly subMaxField = new TextFieldController();
  readonly subPostsField = new TextFieldController();
  readonly subOldPostsField = new TextFieldController();
  readonly subDelayField = new TextFieldController();
  /** The chosen expiry as shown (Jalali); never sent. */
  readonly expiryDisplayField = new TextFieldController();
  /** The chosen expiry, Gregorian "yyyy-mm-dd"; the page writes it together with expiryDisplayField. */
  subExpiry = '';
  readonly runsField = new TextFieldController();
  readonly intervalField = new TextFieldController();

  constructor(readonly api: CatalogueApi = new CatalogueApi()) {
    super();
  }

  /** True while a list loads, a quick select runs or an order is being sent. */
  get isBusy(): boolean {
    return this.busyCount > 0;
  }
  get brands(): readonly Brand[] {
    return this.brandList;
  }
  get categories(): readonly Category[] {
    return this.categoryList;
  }
  get services(): readonly Service[] {
    return this.serviceList;
  }
  get selectedBrand(): Brand | null {
    return this.brand;
  }
  get selectedCategory(): Category | null {
    return this.category;
  }
  get selectedService(): Service | null {
    return this.service;
  }
  /** The payable amount as shown, e.g. "37,500 تومان". */
  get priceText(): string {
    return this.price;
  }
  /** The computed total quantity, sent as "total_quantity" with drip-feed. */
  get quantityText(): string {
    return this.quantity;
  }
  get isDripFeed(): boolean {
    return this.dripFeed;
  }

  private get textFields(): readonly TextFieldController[] {
    return [
      this.linkField,
      this.quantityField,
      this.commentsField,
      this.usernamesField,
      this.hashtagsField,
      this.usernameField,
      this.mediaUrlField,
      this.answerNumberField,
      this.subMinField,
      this.subMaxField,
      this.subPostsField,
      this.subOldPostsField,
      this.subDelayField,
      this.expiryDisplayField,
      this.runsField,
      this.intervalField,
    ];
  }

  // Busy is a count, so that one load ending does not clear the flag while another (or an order) runs.
  private beginBusy(): void {
    this.busyCount += 1;
    this.notifyListeners();
  }

  private endBusy(): void {
    this.busyCount -= 1;
    this.notifyListeners();
  }

  /** Loads the brands and selects `initialBrandId`, or the first brand. */
  async loadBrands(initialBrandId: number | null = null): Promise<void> {
    const load = ++this.brandsLoads;
    const selectionsBefore = this.selections;
    this.beginBusy();
    try {
      const fetched = await this.api.fetchBrands();
      if (load !== this.brandsLoads) return;
      const brands = fetched.length > 0 ? [...fetched, otherServicesBrand] : [];
      this.brandList = brands;
      // A brand the user tapped while the list loaded wins over the preset.
      if (selectionsBefore !== this.selections) return;
      const first = brands[0];
      if (first !== undefined) {
        await this.applyBrand(brands.find((brand) => brand.id === initialBrandId) ?? first);
      } else {
        await this.applyBrand(null);
      }
    } catch (error) {
      log('Error: ', error);
    } finally {
      this.endBusy();
    }
  }

  /**
   * Forgets the user's form (selections, lists and inputs), so that the next user of this run
   * starts afresh; answers still on their way are dropped.
   */
  forgetSelection(): void {
    this.brandsLoads += 1;
    this.categoriesLoads += 1;
    this.servicesLoads += 1;
    this.selections += 1;
    this.brand = null;
    this.category = null;
    this.service = null;
    this.brandList = [];
    this.categoryList = [];
    this.serviceList = [];
    this.resetOrderFields();
    this.notifyListeners();
  }

  /** Selects a brand, empties everything below it and loads its categories. */
  async selectBrand(brand: Brand): Promise<void> {
    await this.applyBrand(brand);
  }

  /** Selects a category, empties everything below it and loads its services. */
  async selectCategory(category: Category): Promise<void> {
    await this.applyCategory(category);
  }

  selectService(service: Service): void {
    this.selections += 1;
    this.service = service;
    this.resetOrderFields();
    if (WHOLE_PRICE_TYPES.has(service.type)) {
      this.quantityField.setText('1');
      this.recomputeOrderPrice({ quantityOverride: 1 });
    }
    this.notifyListeners();
  }

  /**
   * Finds a service by id and selects its brand, category and service. The id may be the text
   * the user typed. Fails with a text to show after "خطا: "; what was selected before the
   * failure stays selected.
   */
  async quickSelectService(serviceId: number | string): Promise<void> {
    // Also drops a brand list still loading for an earlier opening, which would select over this.
    const brandsLoad = ++this.brandsLoads;
    this.beginBusy();
    try {
      const id = readServiceId(serviceId);
      const selectionsBefore = this.selections;
      if (this.brandList.length === 0) {
        const fetched = await this.api.fetchBrands();
        if (fetched.length > 0 && brandsLoad === this.brandsLoads) this.brandList = [...fetched, otherServicesBrand];
      }
      const answer = await this.api.findService(id);
      const brandId = answerId(answer, 'brand_id');
      const categoryId = answerId(answer, 'cate_id');
      if (selectionsBefore !== this.selections) throw new Superseded();

      const brands = this.brandList;
      const wantedBrandId = brandId === 0 ? otherServicesBrand.id : brandId;
      const brand =
        brands.find((item) => item.id === wantedBrandId) ??
        brands.find((item) => item.id === otherServicesBrand.id) ??
        brands[0] ??
        null;
      if (!(await this.applyBrand(brand))) throw new Superseded();

      const firstCategory = this.categoryList[0];
      if (firstCategory === undefined) throw new TextFailure(NO_ACTIVE_CATEGORY_TEXT);
      const category = this.categoryList.find((item) => item.id === categoryId) ?? firstCategory;
      if (!(await this.applyCategory(category))) throw new Superseded();

      if (this.serviceList.length === 0) throw new TextFailure(EMPTY_CATEGORY_TEXT);
      const service = this.serviceList.find((item) => item.id === id);
      if (service === undefined) throw new TextFailure(SERVICE_NOT_IN_CATEGORY_TEXT);
      this.selectService(service);
    } catch (caught) {
      const error = caught instanceof Superseded ? new TextFailure(QUICK_SELECT_CANCELLED_TEXT) : caught;
      log(QUICK_SELECT_LOG_PREFIX, error);
      throw error;
    } finally {
      this.endBusy();
    }
  }

  /**
   * Selects `brand` (null: no brand, when the server lists none) and loads its categories. True
   * when nothing else was selected while they loaded.
   */
  private async applyBrand(brand: Brand | null): Promise<boolean> {
    const load = ++this.categoriesLoads;
    this.servicesLoads += 1;
    const selection = ++this.selections;
    this.brand = brand;
    this.category = null;
    this.service = null;
    this.serviceList = [];
    this.categoryList = [];
    this.resetOrderFields();
    this.beginBusy();
    try {
      const categories = await this.api.fetchCategories(categoriesBrandId(brand));
      if (load === this.categoriesLoads) this.categoryList = categories;
    } catch (error) {
      if (load === this.categoriesLoads) {
        log('Error loading categories for brand: ', error);
        this.categoryList = [];
      }
    } finally {
      this.endBusy();
    }
    return selection === this.selections;
  }

  private async applyCategory(category: Category): Promise<boolean> {
    const load = ++this.servicesLoads;
    const selection = ++this.selections;
    this.category = category;
    this.service = null;
    this.serviceList = [];
    this.resetOrderFields();
    this.beginBusy();
    try {
      const services = await this.api.fetchServices(category.id);
      if (load === this.servicesLoads) this.serviceList = services;
    } catch (error) {
      if (load === this.servicesLoads) log('Error loading services for category: ', error);
    } finally {
      this.endBusy();
    }
    return selection === this.selections;
  }

  /** Empties every input, the drip-feed switch, the expiry and the price. Does not notify. */
  resetOrderFields(): void {
    for (const field of this.textFields) field.clear();
    this.subExpiry = '';
    this.dripFeed = false;
    this.price = INITIAL_PRICE_TEXT;
    this.quantity = '0';
  }

  setDripFeed(value: boolean | null = null): void {
    this.dripFeed = value ?? false;
    this.recomputeOrderPrice();
    this.notifyListeners();
  }

  /**
   * Works out the quantity and the payable amount from the service type and the inputs. The
   * quantity input passes its number as the override; subscriptions ignore it.
   */
  recomputeOrderPrice({ quantityOverride = null }: { quantityOverride?: number | null } = {}): void {
    const service = this.service;
    if (service === null) return;
    const type = service.type;
    let quantity: number;
    let counted = true;
    if (type === 'subscriptions') {
      quantity = formInt(this.subMaxField.text) * (formInt(this.subPostsField.text) + formInt(this.subOldPostsField.text));
    } else if (quantityOverride !== null) {
      quantity = quantityOverride;
      counted = false;
    } else if (COMMENT_COUNT_TYPES.has(type)) {
      quantity = countFilledLines(this.commentsField.text);
    } else if (type === 'package') {
      quantity = 1;
      counted = false;
    } else if (USERNAME_COUNT_TYPES.has(type)) {
      quantity = countFilledLines(this.usernamesField.text);
    } else {
      quantity = formInt(this.quantityField.text);
      counted = false;
    }
    // The counted quantity shows in the read-only quantity input.
    if (counted) this.quantityField.setText(String(quantity));
    if (this.dripFeed && quantity > 0) quantity *= formInt(this.runsField.text);
    const amount = WHOLE_PRICE_TYPES.has(type) ? service.price : (service.price / 1000) * quantity;
    this.quantity = String(quantity);
    this.price = priceTextOf(amount);
    this.notifyListeners();
  }

  /**
   * Sends the order of the selected service; after an accepted order the inputs are emptied and
   * the selection kept. A second call while one is on its way sends nothing and gives "not_sent"
   * (two quick taps must not place two paid orders). Fails as `createOrder` fails, with the
   * inputs kept.
   */
  async submitOrder(): Promise<SubmitOrderOutcome> {
    if (this.service === null || this.sending) return 'not_sent';
    this.sending = true;
    this.beginBusy();
    try {
      const accepted = await this.api.createOrder(buildOrderBody(this));
      // Another success status still means the server took the order: resending it could charge twice.
      if (!accepted) log('Order answered with a success status other than 200');
      this.resetOrderFields();
      return 'placed';
    } finally {
      this.sending = false;
      this.endBusy();
    }
  }

  override dispose(): void {
    for (const field of this.textFields) field.dispose();
    super.dispose();
  }
}
