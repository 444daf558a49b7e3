import type { GoldPriceProvider } from '../entities/gold_price_provider';

export interface GoldPriceProviderSave {
  readonly isActive: boolean;
  readonly providerId: number;
  readonly settingId?: number;
  readonly token: string;
}

export interface GoldPriceProviderRepository {
  /** One provider per service, in the services' order. */
  list(): Promise<GoldPriceProvider[]>;
  /** Creates the seller's setting for a service, or updates the saved one. */
  save(request: GoldPriceProviderSave): Promise<void>;
}
