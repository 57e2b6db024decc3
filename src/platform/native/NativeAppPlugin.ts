import { AppConfig } from '../../config';
import { hostBridge, Platform, type MethodArgs, type MethodName, type MethodResult } from '../host';

const isJsonMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A host answer as text: numbers in decimals, none as "null". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const CHANNEL = 'com.talvincourse.plugin/methodchannel';
type Method = MethodName<typeof CHANNEL>;

/** The device facts the host reports. */
export interface NativeDeviceInfo {
  deviceType: string;
  osVersion: string;
}

const DEFAULT_DEVICE_INFO: NativeDeviceInfo = { deviceType: 'test', osVersion: '1.0.0' };

/** Calls a host method; any failure of the host becomes `fallback`. */
async function call<M extends Method, T>(
  method: M,
  args: MethodArgs<typeof CHANNEL, M>,
  convert: (answer: MethodResult<typeof CHANNEL, M> | null | undefined) => T,
  fallback: T,
): Promise<T> {
  let answer: MethodResult<typeof CHANNEL, M>;
  try {
    answer = await hostBridge().invoke(CHANNEL, method, args);
  } catch {
    return fallback;
  }
  return convert(answer);
}

const textOr = (empty: string) => (answer: unknown) =>
  answer === null || answer === undefined ? empty : textOf(answer);
// A wrong type from the host reads as "not done" rather than an error nobody catches.
const bool = (answer: unknown) => answer === true;

/**
 * The module's side of the maker's native channel. No caller ever sees a host failure: each
 * operation answers a fixed default instead.
 */
export const NativeAppPlugin = {
  getVersion: () => call('getVersion', null, textOr('1.0.0'), '1.0.0'),
  getBuild: () => call('getBuild', null, textOr('0'), '0'),
  getDeviceId: () =>
    call('getDeviceId', null, textOr('xxxx-xxxx-xxxx-xxxx-xxxx'), 'xxxx-xxxx-xxxx-xxxx-xxxx'),

  getDeviceInfo: () =>
    call(
      'getDeviceInfo',
      null,
      (answer): NativeDeviceInfo =>
        isJsonMap(answer) && Object.keys(answer).length > 0
          ? { deviceType: textOf(answer.model), osVersion: textOf(answer.osVersion) }
          : { ...DEFAULT_DEVICE_INFO },
      { ...DEFAULT_DEVICE_INFO },
    ),

  /** iOS only; elsewhere nothing, without asking the host. */
  async getCountryCode(): Promise<string | null> {
    if (!Platform.isIOS) return null;
    return call('getCountryCode', null, (a) => (a === null || a === undefined ? null : textOf(a)), null);
  },

  goAppStore: (id: string) => call('goAppStore', { id }, bool, false),

  /** Android only; elsewhere false, without asking the host. */
  async installApk(path: string): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    return call('installApk', { path, applicationId: AppConfig.applicationId }, bool, false);
  },

  checkNotificationStatus: () =>
    call(
      'checkCurrentNotificationStatus',
      null,
      (a) => (typeof a === 'number' && Number.isInteger(a) ? a : -1),
      -1,
    ),

  /** Any integer answer counts as done. */
  openNotification: () =>
    call(
      'openNotification',
      null,
      (a) => (typeof a === 'number' && Number.isInteger(a) ? true : a === true),
      false,
    ),

  /** Android only; elsewhere false, without asking the host. */
  async launchUrl(url: string): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    return call('launchUrl', { url }, () => true, false);
  },

  setOrientation: (landscape: boolean) => call(landscape ? 'landscape' : 'portrait', null, () => true, false),

  strToMd5: (value: string) => call('strToMd5', { value }, textOr('null'), ''),
};
