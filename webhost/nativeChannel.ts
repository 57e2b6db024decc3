import { PlatformError, type ChannelHandlers, type HostPlatform } from '../src/platform/host';
import { HybridRouterBinding } from '../src/platform/router';
import { hostLog } from './hostLog';
import { screenLink } from './screenLink';

const SETTINGS_KEY = 'qm.host.native';
/** The host's own page the app's notification settings open on. */
export const NOTIFICATION_SETTINGS_PAGE = '/native/system/notifications';
const DEVICE_ID_KEY = 'qm.host.deviceId';

/** Answers a person can set in the host panel; empty means "what the browser says". */
export interface NativeAnswers {
  version: string;
  build: string;
  deviceId: string;
  model: string;
  osVersion: string;
  countryCode: string;
  notificationStatus: string;
}

export interface NativeChannelSettings {
  /** 'none': the channel has no handlers, as in a host without the maker's plugin. */
  mode: 'host' | 'none';
  answers: Partial<NativeAnswers>;
}

function readSettings(): NativeChannelSettings {
  try {
    const v = JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? '{}') as Partial<NativeChannelSettings>;
    return {
      mode: v.mode === 'none' ? 'none' : 'host',
      answers: typeof v.answers === 'object' && v.answers ? v.answers : {},
    };
  } catch {
    return { mode: 'host', answers: {} };
  }
}

export const nativeChannelSettings = {
  read: readSettings,
  write(settings: NativeChannelSettings): void {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  },
};

/** The host's device id: made once, kept in the host's own storage. */
function hostDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id =
      typeof crypto.randomUUID === 'function'
        ? crypto.randomUUID()
        : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

/** Model and OS version as the browser tells them. */
export function browserDevice(ua = navigator.userAgent): { model: string; osVersion: string } {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(ua);
  if (android) return { model: android[2]!.trim().replace(/ Build\/.*$/, ''), osVersion: android[1]! };
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { model: ios[1]!, osVersion: ios[2]!.replace(/_/g, '.') };
  const platform =
    (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ||
    navigator.platform;
  return { model: platform || 'browser', osVersion: 'web' };
}

const ALPHA3: Record<string, string> = {
  CN: 'CHN',
  HK: 'HKG',
  MO: 'MAC',
  TW: 'TWN',
  US: 'USA',
  CA: 'CAN',
  GB: 'GBR',
  AU: 'AUS',
  NZ: 'NZL',
  JP: 'JPN',
  KR: 'KOR',
  SG: 'SGP',
  MY: 'MYS',
  TH: 'THA',
  DE: 'DEU',
  FR: 'FRA',
  IT: 'ITA',
  ES: 'ESP',
  NL: 'NLD',
};

/** The country of the browser's region, in the three-letter form the iOS host reports. */
export function browserCountryCode(language = navigator.language): string | null {
  try {
    const region = new Intl.Locale(language).maximize().region;
    return region ? (ALPHA3[region] ?? region) : null;
  } catch {
    return null;
  }
}

function answer(key: keyof NativeAnswers, fallback: () => string): string {
  const set = readSettings().answers[key];
  return set !== undefined && set !== '' ? set : fallback();
}

/** The maker's channel as this host answers it; recorded calls go to the host log. */
export function nativeChannelHandlers(
  platform: HostPlatform,
): ChannelHandlers['com.talvincourse.plugin/methodchannel'] {
  if (readSettings().mode === 'none') return undefined;
  const record = (name: string, args: unknown) => hostLog.add('call', name, args ?? {});
  // The frame turns to that orientation, and stays so until the app asks otherwise.
  const turn = (to: 'landscape' | 'portrait') => {
    record(to, null);
    void screenLink.use((screen) => screen.requestTurn(to));
    return null;
  };
  return {
    getVersion: () => answer('version', () => __APP_VERSION__),
    getBuild: () => answer('build', () => __APP_BUILD__),
    getDeviceId: () => answer('deviceId', hostDeviceId),
    getDeviceInfo: () => ({
      model: answer('model', () => browserDevice().model),
      osVersion: answer('osVersion', () => browserDevice().osVersion),
      sdkInt: 33,
    }),
    getCountryCode: () => {
      if (platform !== 'ios') throw new PlatformError('UNAVAILABLE', 'Only the iOS host reports a country');
      return answer('countryCode', () => browserCountryCode() ?? '') || null;
    },
    goAppStore: (args) => (record('goAppStore', args), true),
    installApk: (args) => (record('installApk', args), true),
    checkCurrentNotificationStatus: () =>
      Number.parseInt(
        answer('notificationStatus', () => '1'),
        10,
      ),
    openNotification: () => {
      record('openNotification', null);
      // The system's settings page of the app, over it; the app reads nothing back.
      HybridRouterBinding.instance.router.push(NOTIFICATION_SETTINGS_PAGE, {}).catch(() => {});
      return 1;
    },
    launchUrl: (args) => (record('launchUrl', args), true),
    landscape: () => turn('landscape'),
    portrait: () => turn('portrait'),
    strToMd5: async (args) => (await import('spark-md5')).default.hash(args.value),
  };
}
