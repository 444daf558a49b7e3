/** The record that registers this device for push with the seller API. */
export interface SellerDeviceRegistrationModel {
  readonly deviceId: string;
  readonly deviceName: string;
  /** Always "android": the platform's push registrations know this one kind. */
  readonly platform: 'android';
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  /** The installed app's version name. */
  readonly appVersion: string;
  /** The push token. */
  readonly fcmToken: string;
  readonly deviceInfo: { readonly brand: string; readonly isPhysicalDevice: boolean };
}

/** The wire form of a registration, keys in the order the server documents them. */
export interface SellerDeviceRegistrationJson {
  device_id: string;
  device_name: string;
  platform: 'android';
  manufacturer: string;
  model: string;
  os_version: string;
  app_version: string;
  fcm_token: string;
  device_info: { brand: string; is_physical_device: boolean };
}

export const SellerDeviceRegistrationModel = {
  toJson(registration: SellerDeviceRegistrationModel): SellerDeviceRegistrationJson {
    return {
      device_id: registration.deviceId,
      device_name: registration.deviceName,
      platform: registration.platform,
      manufacturer: registration.manufacturer,
      model: registration.model,
      os_version: registration.osVersion,
      app_version: registration.appVersion,
      fcm_token: registration.fcmToken,
      device_info: {
        brand: registration.deviceInfo.brand,
        is_physical_device: registration.deviceInfo.isPhysicalDevice,
      },
    };
  },
} as const;
