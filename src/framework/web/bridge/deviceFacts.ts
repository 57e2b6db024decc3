/*
 * Gathers the facts about the app and its device into one flat record of texts, adding the
 * operating system's name from the platform.
 */
import { Platform } from '../../../platform/host';
import { DeviceInfoService } from '../../session/DeviceInfoService';

/** The device facts H5 pages get, all texts. */
export async function deviceFacts(): Promise<Record<string, string>> {
  // The lookups run side by side; if one rejects, the whole call rejects.
  const [deviceId, versionCode, versionName, deviceType, osVersion] = await Promise.all([
    DeviceInfoService.deviceId(),
    DeviceInfoService.versionCode(),
    DeviceInfoService.versionName(),
    DeviceInfoService.deviceType(),
    DeviceInfoService.osVersion(),
  ]);
  return {
    deviceId,
    versionCode,
    versionName,
    deviceType,
    osType: Platform.isIOS ? 'ios' : 'android',
    osVersion,
  };
}
