import { type DeviceInfoAdapter, deviceInfo } from '@/platform/device_info';
import { platform } from '@/platform/platform';

export const UNKNOWN_DEVICE = '未知';

/** The device description every sign-in request carries as "deviceType". */
export async function getDeviceType(info: DeviceInfoAdapter = deviceInfo): Promise<string> {
  try {
    if (platform.isAndroid()) return (await info.androidInfo()).fingerprint;
    if (platform.isIOS()) {
      const ios = await info.iosInfo();
      return `${ios.model}/${ios.machine}/${ios.systemVersion}`;
    }
  } catch (error) {
    // A sign-in must not fail for want of a description.
    console.warn('Device information unavailable:', error instanceof Error ? error.message : error);
  }
  return UNKNOWN_DEVICE;
}
