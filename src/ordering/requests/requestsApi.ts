import type { AxiosInstance } from 'axios';
import { ApiClient, authOptions, isGoodAnswer, isGoodAnswerStrict } from '../../core/api/apiClient';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, parseRecordList } from '../../core/json/strict';
import { pageCountOf, type PageCounts, type PageResult } from '../../core/ui/pagedList/pagedListState';
import { log } from '../../platform/logger';
import { countsOf } from '../orders/ordersApi';
import { parseAfterSaleRequest, type CancelRequest, type RefillRequest } from './requestRecords';

const NO_PAGE: PageResult<never> = { list: [], totalPages: 0 };

/**
 * One page of a request list ("list" and "total_pages" at the top of the body). Never throws: a
 * failed request or a body of the wrong shape prints one line with `errorPrefix`; a refusal
 * ("success" false) is an empty page without one.
 */
async function fetchRequestPage(http: AxiosInstance, path: string, page: number, status: string, errorPrefix: string) {
  try {
    const response = await http.get(`${apiBaseUrl()}${path}?page=${page}&status=${encodeURIComponent(status)}`, await authOptions());
    if (!isGoodAnswerStrict(response)) return NO_PAGE;
    const body = response.data as Record<string, unknown>;
    return { list: parseRecordList(body['list'], parseAfterSaleRequest, 'list'), totalPages: pageCountOf(body['total_pages']) };
  } catch (error) {
    log(errorPrefix, error);
    return NO_PAGE;
  }
}

/** Counts by status key; empty on any failure, silently. */
async function fetchRequestStats(http: AxiosInstance, path: string): Promise<PageCounts> {
  try {
    const response = await http.get(`${apiBaseUrl()}${path}`, await authOptions());
    return isGoodAnswer(response) && isMap(response.data) ? countsOf(response.data) : {};
  } catch {
    return {};
  }
}

export class RefillsApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  fetchRefills(page: number, status: string): Promise<PageResult<RefillRequest>> {
    return fetchRequestPage(this.http, '/refills', page, status, 'Refill Error: ');
  }

  fetchRefillStats(): Promise<PageCounts> {
    return fetchRequestStats(this.http, '/refills/stats');
  }
}

export class CancelsApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  fetchCancels(page: number, status: string): Promise<PageResult<CancelRequest>> {
    return fetchRequestPage(this.http, '/cancels', page, status, 'Cancel Error: ');
  }

  fetchCancelStats(): Promise<PageCounts> {
    return fetchRequestStats(this.http, '/cancels/stats');
  }
}
