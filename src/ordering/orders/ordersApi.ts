import type { AxiosInstance } from 'axios';
import { ApiClient, authJsonOptions, authOptions, isGoodAnswer } from '../../core/api/apiClient';
import { errorMessageOf, HttpFailure, MessageFailure } from '../../core/api/failures';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, parseRecordList, textOf } from '../../core/json/strict';
import { pageCountOf, type PageCounts, type PageResult } from '../../core/ui/pagedList/pagedListState';
import { log } from '../../platform/logger';
import { parseOrder, type Order } from './orderRecords';
import { ACTION_DONE_TEXT, ACTION_ERROR_PREFIX, ACTION_FAILED_TEXT, DETAILS_ERROR_PREFIX } from './ordersTexts';

const NO_PAGE: PageResult<never> = { list: [], totalPages: 0 };

/** An id written into a path; anything but a safe integer would build another URL. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('not an integer id');
  return String(id);
}

/** A "data" map of integer counts copied into a new map; anything else is no counts. */
export function countsOf(body: unknown): PageCounts {
  const data = isMap(body) ? body['data'] : undefined;
  if (!isMap(data)) return {};
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'number' || !Number.isInteger(value)) return {};
    counts[key] = value;
  }
  return counts;
}

/** GET /orders and its counts, details and actions. */
export class OrdersApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /**
   * One page of orders ("data" and "meta"); a failure of any kind is an empty page and a page
   * count of 0, not reported.
   */
  async fetchOrders(page: number, status: string, mainOrderId: number | null, search: string): Promise<PageResult<Order>> {
    try {
      const params = new URLSearchParams({ page: String(page), status });
      if (mainOrderId !== null) params.set('main_id', pathId(mainOrderId));
      if (search !== '') params.set('search', search);
      const response = await this.http.get(`${apiBaseUrl()}/orders?${params.toString()}`, await authOptions());
      if (!isGoodAnswer(response)) return NO_PAGE;
      const body = response.data as Record<string, unknown>;
      const meta = body['meta'];
      if (!isMap(meta)) return NO_PAGE;
      return { list: parseRecordList(body['data'], parseOrder, 'data'), totalPages: pageCountOf(meta['total_pages']) };
    } catch {
      return NO_PAGE;
    }
  }

  /** Status key to count; empty on any failure. */
  async fetchOrderStats(): Promise<PageCounts> {
    try {
      const response = await this.http.get(`${apiBaseUrl()}/orders/stats`, await authOptions());
      return isGoodAnswer(response) ? countsOf(response.data) : {};
    } catch {
      return {};
    }
  }

  /** The details text of one kind, or null; never throws. */
  async fetchOrderDetails(orderId: number, detailType: string): Promise<string | null> {
    try {
      const query = new URLSearchParams({ type: detailType }).toString();
      const response = await this.http.get(`${apiBaseUrl()}/orders/${pathId(orderId)}/details?${query}`, await authOptions());
      if (!isGoodAnswer(response)) return null;
      const content = (response.data as Record<string, unknown>)['content'];
      return content === undefined || content === null ? null : textOf(content);
    } catch (error) {
      log(DETAILS_ERROR_PREFIX, error);
      return null;
    }
  }

  /**
   * POST /orders/action; resolves with the message to show on success (any 2xx whose "success" is
   * true, or a bare 204). Every failure throws with the text to show: the server's "message" where
   * it sent one, including a 2xx answer whose "success" is not true, which must not pass for a success.
   */
  async performOrderAction(id: number, type: string): Promise<string> {
    let response;
    try {
      response = await this.http.post(`${apiBaseUrl()}/orders/action`, { id, type }, await authJsonOptions());
    } catch (error) {
      const message = errorMessageOf(error, ACTION_FAILED_TEXT);
      if (error instanceof HttpFailure) log(ACTION_ERROR_PREFIX + message);
      else log(ACTION_ERROR_PREFIX, error);
      throw new MessageFailure(message);
    }
    const body: unknown = response.data;
    const message = isMap(body) && body['message'] !== undefined && body['message'] !== null ? textOf(body['message']) : null;
    // A panel may answer a done action with 201 or 202, or with 204 and no body at all.
    const done = response.status >= 200 && response.status < 300 && (response.status === 204 || (isMap(body) && body['success'] === true));
    if (done) return message ?? ACTION_DONE_TEXT;
    throw new MessageFailure(message ?? ACTION_FAILED_TEXT);
  }
}
