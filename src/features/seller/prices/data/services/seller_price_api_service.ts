/*
 * Reads the seller's current gold and coin prices over HTTP and sends edits of them back. The
 * public methods come in gold and coin pairs that differ in the path and, for reads, in the type;
 * each pair ends in one private helper that makes the request. Reads pass the response body to the
 * model parser, while writes are PUT requests that resolve with nothing, so a caller that wants
 * the new values has to read the list again. Errors are not caught here, so a rejected request
 * reaches the caller.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import { jsonFloat } from '../../../../../core/wire/json_body';
import { SellerPriceType, type SellerPrice } from '../../domain/entities/seller_price';
import { sellerCurrentGoldPricesFromJson } from '../models/seller_current_gold_price_model';

/**
 * The current gold and coin prices and their edits. Amounts go out as JSON numbers with a fraction
 * (7215000.0), written from their decimal text so that no digit is lost on the way.
 */
export class SellerPriceApiService {
  constructor(private readonly client: ApiClient) {}

  getCurrentGoldPrices(): Promise<SellerPrice[]> {
    return this.getCurrentPrices('/api/v1/seller/gold-prices/current', SellerPriceType.gold);
  }

  getCurrentCoinPrices(): Promise<SellerPrice[]> {
    return this.getCurrentPrices('/api/v1/seller/coin-prices/current', SellerPriceType.coin);
  }

  /** `rate` is a plain decimal text ("7215000", "7215000.5"). */
  updateRate(id: number, rate: string): Promise<void> {
    return this.updateRateAt(SellerEndpoints.goldPrice(id), rate);
  }

  updateCoinRate(id: number, rate: string): Promise<void> {
    return this.updateRateAt(SellerEndpoints.coinPrice(id), rate);
  }

  /** Both adjustments are signed plain decimal texts. */
  updateAdjustments(id: number, buyAdjustment: string, sellAdjustment: string): Promise<void> {
    return this.updateAdjustmentsAt(SellerEndpoints.goldPriceAdjustments(id), buyAdjustment, sellAdjustment);
  }

  updateCoinAdjustments(id: number, buyAdjustment: string, sellAdjustment: string): Promise<void> {
    return this.updateAdjustmentsAt(SellerEndpoints.coinPriceAdjustments(id), buyAdjustment, sellAdjustment);
  }

  /**
   * Both lists go through one parser, so the type has to travel with the body to tell gold from
   * coins.
   */
  private async getCurrentPrices(path: string, type: SellerPriceType): Promise<SellerPrice[]> {
    const response = await this.client.get(path);
    return sellerCurrentGoldPricesFromJson(response.data, type);
  }

  private async updateRateAt(path: string, rate: string): Promise<void> {
    // The text is not turned into a number first, since that could round a long decimal: "7215000"
    // goes out as {"rate":7215000.0}.
    await this.client.put(path, { json: { rate: jsonFloat(rate) } });
  }

  private async updateAdjustmentsAt(path: string, buyAdjustment: string, sellAdjustment: string): Promise<void> {
    // One request carries both adjustments, so a caller that changes one side must still pass the
    // value of the other.
    await this.client.put(path, {
      json: { buy_adjustment: jsonFloat(buyAdjustment), sell_adjustment: jsonFloat(sellAdjustment) },
    });
  }
}

export const sellerPriceApiServiceProvider = atom((get) => new SellerPriceApiService(get(apiClientProvider)));
