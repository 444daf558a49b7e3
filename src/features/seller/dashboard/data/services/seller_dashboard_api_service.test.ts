/*
 * Checks how a trend query becomes request parameters and when two queries count as the same. The
 * first cases call the pure parameter function and the query class directly; the last one sends a
 * range through the service with a fake client that records its options. The expected days hold
 * only when the tests run in Tehran's time zone.
 */
import type { ApiClient, ApiRequestOptions, ApiResponse } from '../../../../../core/network/api_client';
import { SellerSalesTrendQuery } from '../../domain/entities/seller_sales_trend';
import { SellerDashboardApiService, salesTrendSearchParams } from './seller_dashboard_api_service';

describe('sales trend query', () => {
  it('sends the period of a fixed query', () => {
    expect(salesTrendSearchParams(SellerSalesTrendQuery.day)).toEqual({ period: '24h' });
    expect(salesTrendSearchParams(SellerSalesTrendQuery.year)).toEqual({ period: 'year' });
  });

  it('sends the local days of a range in Tehran, never the UTC ones', () => {
    // The offset is UTC minus local time in minutes, so -210 means UTC+3:30. In another zone this
    // line fails first and names the cause.
    expect(new Date(2025, 2, 21).getTimezoneOffset()).toBe(-210);
    // 00:00 of 21 March 2025 in Tehran is still 20 March in UTC; 23:59 of the 29th is the 29th everywhere east.
    const query = SellerSalesTrendQuery.range(
      new Date(2025, 2, 21, 0, 0, 0, 0),
      new Date(2025, 2, 29, 23, 59, 59, 999),
    );
    expect(salesTrendSearchParams(query)).toEqual({ from: '2025-03-21', to: '2025-03-29' });
    // Months count from 0, so this is 1 January. Its midnight in Tehran is 20:30 on 31 December
    // 2024 in UTC, so a UTC reading would get even the year wrong.
    const newYear = SellerSalesTrendQuery.range(new Date(2025, 0, 1), new Date(2025, 0, 1, 23, 59, 59, 999));
    expect(salesTrendSearchParams(newYear)).toEqual({ from: '2025-01-01', to: '2025-01-01' });
  });

  it('treats two ranges built apart from the same dates as one query', () => {
    const a = SellerSalesTrendQuery.range(new Date(2025, 2, 1), new Date(2025, 2, 5, 23, 59, 59, 999));
    const b = SellerSalesTrendQuery.range(new Date(2025, 2, 1), new Date(2025, 2, 5, 23, 59, 59, 999));
    const c = SellerSalesTrendQuery.range(new Date(2025, 2, 2), new Date(2025, 2, 5, 23, 59, 59, 999));
    expect(a.equals(b)).toBe(true);
    // Stringifying goes through `toJSON`, so this compares the ids a cache would hash.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(a.equals(c)).toBe(false);
    expect(a.equals(SellerSalesTrendQuery.week)).toBe(false);
  });

  it('sends from and to without a period', async () => {
    const sent: ApiRequestOptions[] = [];
    const client = {
      get: async (_path: string, options?: ApiRequestOptions): Promise<ApiResponse> => {
        sent.push(options ?? {});
        // The smallest answer the trend model accepts: an interval and an empty list.
        return {
          status: 200,
          headers: new Headers(),
          data: { success: true, data: { interval: 'day', points: [] } },
        };
      },
    } as unknown as ApiClient;
    await new SellerDashboardApiService(client).getSalesTrend(
      SellerSalesTrendQuery.range(new Date(2025, 2, 1), new Date(2025, 2, 3)),
    );
    expect(sent).toEqual([{ searchParams: { from: '2025-03-01', to: '2025-03-03' } }]);
  });
});
