import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { ApiClient, authJsonOptions, isGoodAnswer } from '../../core/api/apiClient';
import {
  AuthenticationRequiredError,
  errorMessageOf,
  HttpFailure,
  InsufficientBalanceError,
  MessageFailure,
  UNKNOWN_ERROR_TEXT,
} from '../../core/api/failures';
import { apiBaseUrl, PLATFORM } from '../../core/buildSettings';
import { isMap, parseRecordList, textOf, type JsonMap } from '../../core/json/strict';
import { log } from '../../platform/logger';
import {
  CONNECTION_FAILED_PREFIX,
  NOT_CONNECTED_REASON,
  OPERATION_FAILED_TEXT,
  ORDER_CONNECTION_FAILED_TEXT,
  SERVICE_NOT_FOUND_TEXT,
  SERVICE_SEARCH_FAILED_TEXT,
  TIMED_OUT_REASON,
} from '../orderingTexts';
import { TextFailure } from '../textFailure';
import { parseBrand, parseCategory, parseService, type Brand, type Category, type Service } from './catalogueRecords';

/** Brands and categories younger than this are served from the cache. */
export const CATALOGUE_CACHE_MS = 300_000;

/** The body of POST /orders, without "platform" (added by `createOrder`). */
export type OrderBody = Readonly<Record<string, string | number | null>>;

/** An id written into a path or query; anything but a safe integer would build another URL. */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an integer id: ${id}`);
  return String(id);
}

function recordsOf<T>(data: unknown, parse: (item: JsonMap) => T): T[] {
  return parseRecordList(isMap(data) ? data['data'] : undefined, parse, 'data');
}

function connectionFailureText(failure: HttpFailure): string {
  if (failure.status !== null) return CONNECTION_FAILED_PREFIX + String(failure.status);
  return CONNECTION_FAILED_PREFIX + (failure.kind === 'timeout' ? TIMED_OUT_REASON : NOT_CONNECTED_REASON);
}

/** The text form of a value, null when missing or null. */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** A refusal that came with status 200: its message sits under "data", not at the top. */
function refusalOf(body: unknown): Error {
  const data = isMap(body) ? body['data'] : undefined;
  if (isMap(data)) {
    const message = optionalText(data['message']) ?? UNKNOWN_ERROR_TEXT;
    // An empty "footer_link" counts here, unlike on a failed request.
    if (optionalText(data['footer_link']) !== null) {
      return new InsufficientBalanceError(message, optionalText(data['footer_text']));
    }
    return new MessageFailure(message);
  }
  if (typeof data === 'string') return new MessageFailure(data);
  return new MessageFailure(optionalText(isMap(body) ? body['message'] : undefined) ?? OPERATION_FAILED_TEXT);
}

/** A failed request: its message sits at the top of the body; identity is asked for before balance. */
function failedRequestOf(failure: HttpFailure): Error {
  return (
    AuthenticationRequiredError.fromBody(failure.body) ??
    InsufficientBalanceError.fromBody(failure.body) ??
    new MessageFailure(errorMessageOf(failure, ORDER_CONNECTION_FAILED_TEXT))
  );
}

/**
 * The catalogue endpoints and POST /orders. The brand and category caches belong to the class,
 * so every instance (and every sign-in) shares them for the whole run.
 */
export class CatalogueApi {
  /** The clock of the caches; tests replace it. */
  static now: () => number = () => Date.now();

  private static cachedBrands: readonly Brand[] | null = null;
  private static brandsFetchedAt: number | null = null;
  private static readonly cachedCategories = new Map<number, readonly Category[]>();
  private static readonly categoriesFetchedAt = new Map<number, number>();

  /** Test hook: forget both caches, as a new run would. */
  static resetCachesForTests(): void {
    CatalogueApi.cachedBrands = null;
    CatalogueApi.brandsFetchedAt = null;
    CatalogueApi.cachedCategories.clear();
    CatalogueApi.categoriesFetchedAt.clear();
  }

  private static isFresh(fetchedAt: number | undefined | null): boolean {
    if (fetchedAt === undefined || fetchedAt === null) return false;
    const age = CatalogueApi.now() - fetchedAt;
    // A clock set back makes the age negative: treat that entry as expired rather than fresh for longer.
    return age >= 0 && age < CATALOGUE_CACHE_MS;
  }

  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /** GET /brands; a new list every time, empty on any failure. */
  async fetchBrands(): Promise<Brand[]> {
    const cached = CatalogueApi.cachedBrands;
    if (cached !== null && CatalogueApi.isFresh(CatalogueApi.brandsFetchedAt)) return [...cached];
    try {
      const response = await this.http.get(apiBaseUrl() + '/brands');
      if (!isGoodAnswer(response)) return [];
      const brands = recordsOf(response.data, parseBrand);
      CatalogueApi.cachedBrands = brands;
      CatalogueApi.brandsFetchedAt = CatalogueApi.now();
      return [...brands];
    } catch (error) {
      log('Error getting brands: ', error);
      return [];
    }
  }

  /** GET /categories of one brand (0 for the services of no brand); empty on any failure. */
  async fetchCategories(brandId: number): Promise<Category[]> {
    const cached = CatalogueApi.cachedCategories.get(brandId);
    if (cached !== undefined && CatalogueApi.isFresh(CatalogueApi.categoriesFetchedAt.get(brandId))) return [...cached];
    try {
      const response = await this.http.get(apiBaseUrl() + '/categories', { params: { brand_id: decimalId(brandId) } });
      if (!isGoodAnswer(response)) return [];
      const categories = recordsOf(response.data, parseCategory);
      CatalogueApi.cachedCategories.set(brandId, categories);
      CatalogueApi.categoriesFetchedAt.set(brandId, CatalogueApi.now());
      return [...categories];
    } catch (error) {
      log('Error getting categories: ', error);
      return [];
    }
  }

  /** GET /services/{category}, never cached; empty on any failure. */
  async fetchServices(categoryId: number): Promise<Service[]> {
    try {
      const options: AxiosRequestConfig = { ...(await authJsonOptions()), params: { platform: PLATFORM } };
      const response = await this.http.get(apiBaseUrl() + '/services/' + decimalId(categoryId), options);
      if (!isGoodAnswer(response)) return [];
      return recordsOf(response.data, parseService);
    } catch (error) {
      if (error instanceof HttpFailure) log(`Service Error: ${String(error.status)} - ${textOf(error.body)}`);
      else log('Error getting services: ', error);
      return [];
    }
  }

  /**
   * GET /find-service/{id}: the whole answer body, whose top-level "brand_id" and "cate_id" place
   * the service. Fails with a `TextFailure`.
   */
  async findService(serviceId: number): Promise<JsonMap> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/find-service/' + decimalId(serviceId));
      if (!isGoodAnswer(response) || !isMap(response.data)) throw new TextFailure(SERVICE_NOT_FOUND_TEXT);
      return response.data;
    } catch (error) {
      log('Find Service Error: ', error);
      if (error instanceof HttpFailure) throw new TextFailure(connectionFailureText(error));
      throw new TextFailure(SERVICE_SEARCH_FAILED_TEXT);
    }
  }

  /**
   * POST /orders. True when accepted; false for a success status other than 200. Refusals become
   * `InsufficientBalanceError`, `AuthenticationRequiredError` or `MessageFailure`; any other
   * failure passes on.
   */
  async createOrder(order: OrderBody): Promise<boolean> {
    const options = await authJsonOptions();
    const body = { ...order, platform: PLATFORM };
    let response;
    try {
      response = await this.http.post(apiBaseUrl() + '/orders', body, options);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      log('Create Order Error: ', error);
      if (error.hasAnswer) log('SERVER RESPONSE: ' + textOf(error.body));
      throw failedRequestOf(error);
    }
    log('SERVER RESPONSE: ' + textOf(response.data));
    if (response.status !== 200) return false;
    if (isMap(response.data) && response.data['success'] === true) return true;
    throw refusalOf(response.data);
  }
}
