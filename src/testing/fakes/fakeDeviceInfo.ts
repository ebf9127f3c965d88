import type { DeviceInfoService } from '#/core/platform/deviceInfo';

/** A fixed API level for tests; counts its reads. */
export class FakeDeviceInfo implements DeviceInfoService {
  reads = 0;
  constructor(public sdkInt = 34) {}

  androidSdkInt(): Promise<number> {
    this.reads++;
    return Promise.resolve(this.sdkInt);
  }
}
