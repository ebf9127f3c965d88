import { Device } from '@capacitor/device';

/** What the app needs to know about the device. */
export interface DeviceInfoService {
  /** Android's API level (Build.VERSION.SDK_INT); 0 where there is none. */
  androidSdkInt(): Promise<number>;
}

class CapacitorDeviceInfo implements DeviceInfoService {
  async androidSdkInt(): Promise<number> {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  }
}

let service: DeviceInfoService | null = null;

export function deviceInfo(): DeviceInfoService {
  service ??= new CapacitorDeviceInfo();
  return service;
}

export function setDeviceInfo(next: DeviceInfoService | null): void {
  service = next;
}
