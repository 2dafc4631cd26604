import type { AxiosInstance } from 'axios';
import { ApiClient, authOptions, isGoodAnswer, isGoodAnswerStrict } from '../../core/api/apiClient';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, parseRecordList } from '../../core/json/strict';
import { pageCountOf, type PageCounts, type PageResult } from '../../core/ui/pagedList/pagedListState';
import { countsOf } from '../../ordering/orders/ordersApi';
import { log } from '../../platform/logger';
import { parsePaymentRecord, type PaymentRecord } from './paymentRecord';

export const PAYMENT_ERROR = 'Payment Error: ';

const FAILED: PageResult<PaymentRecord> = { list: [], totalPages: 0 };

/** GET /payments and its counts. Neither call raises. */
export class PaymentsApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /**
   * One page for a status key ("all" included). A failure, or a body of the wrong shape, prints
   * "Payment Error: " and gives no rows and no pages; a "success" false gives the same silently.
   */
  async fetchPayments(page: number, status: string): Promise<PageResult<PaymentRecord>> {
    try {
      const path = `/payments?page=${page}&status=${encodeURIComponent(status)}`;
      const response = await this.http.get(apiBaseUrl() + path, await authOptions());
      if (!isGoodAnswerStrict(response) || !isMap(response.data)) return FAILED;
      return {
        list: parseRecordList(response.data['list'], parsePaymentRecord, 'list'),
        totalPages: pageCountOf(response.data['total_pages']),
      };
    } catch (error) {
      log(PAYMENT_ERROR, error);
      return FAILED;
    }
  }

  /** The "data" map of integer counts of a good answer; an empty map for anything else, silently. */
  async fetchPaymentStats(): Promise<PageCounts> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/payments/stats', await authOptions());
      return isGoodAnswer(response) ? countsOf(response.data) : {};
    } catch {
      return {};
    }
  }
}
