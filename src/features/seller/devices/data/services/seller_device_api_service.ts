import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerDeviceRegistrationModel } from '../models/seller_device_registration_model';

export const sellerDevicesPath = '/api/v1/seller/devices';

/** Registers the device's push token with the seller API. */
export class SellerDeviceApiService {
  constructor(private readonly client: ApiClient) {}

  /** Posts the whole record; the answer carries nothing the app uses. */
  async registerDevice(registration: SellerDeviceRegistrationModel): Promise<void> {
    await this.client.post(sellerDevicesPath, { json: SellerDeviceRegistrationModel.toJson(registration) });
  }
}

export const sellerDeviceApiServiceProvider = atom(
  (get) => new SellerDeviceApiService(get(apiClientProvider)),
);
