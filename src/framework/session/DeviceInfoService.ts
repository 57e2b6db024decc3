import { AppConfig } from '../../config';
import { getTempDirectory } from '../../platform/files';
import { Platform } from '../../platform/host';
import { launchUrl as launchWithSystem } from '../../platform/launcher';
import { WeChatSdk } from '../../platform/sdk/wechat';
import { debugLog } from '../log/debugLog';
import { NativeAppPlugin } from '../../platform/native/NativeAppPlugin';
import { PrefKeys, Prefs } from './Prefs';

const MAINLAND = 'CHN';
const COUNTRY_TRIES = 10;
const COUNTRY_RETRY_MS = 200;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Device and version facts from the host, gathered once and kept for the life of the app. */
class DeviceInfo {
  private versionNameValue = '';
  private versionCodeValue = '';
  private deviceIdValue = '';
  private deviceTypeValue = '';
  private osVersionValue = '';
  private countryCodeValue = '';
  private overseas = false;
  /** Questions about the country code in this run, over all lookups; never reset. */
  countryCodeTries = 0;
  private loading: Promise<void> | null = null;

  get countryCode(): string {
    return this.countryCodeValue;
  }

  get isOverseas(): boolean {
    return this.overseas;
  }

  /** Forgets every fact, so the next use asks the host again (tests). */
  reset(): void {
    Object.assign(this, new DeviceInfo());
  }

  /** The full load; callers that arrive while one runs share it. */
  load(): Promise<void> {
    this.loading ??= this.runLoad().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    // The app registers with WeChat (iOS and Android, with its universal link) first; one SDK
    // failure must not keep the device facts, and so every request, from loading.
    try {
      const registered = await WeChatSdk.registerApp({
        appId: AppConfig.weChatAppId,
        universalLink: AppConfig.universalLink,
        doOnIOS: true,
        doOnAndroid: true,
      });
      if (!registered) debugLog('======> WeChat registration refused');
    } catch (e) {
      debugLog('======> WeChat registration failed', e instanceof Error ? e.message : String(e));
    }
    const info = await NativeAppPlugin.getDeviceInfo();
    this.deviceTypeValue = info.deviceType;
    this.osVersionValue = info.osVersion;
    this.versionNameValue = await NativeAppPlugin.getVersion();
    this.versionCodeValue = await NativeAppPlugin.getBuild();
    this.deviceIdValue = await NativeAppPlugin.getDeviceId();
    if (Platform.isIOS) {
      this.applyStoredCountry();
      void this.lookUpCountryCode().then((code) => this.updateCountryCode(code));
    } else {
      this.countryCodeValue = AppConfig.channel;
    }
  }

  private applyStoredCountry(): void {
    let code: string;
    try {
      code = Prefs.get(PrefKeys.countryCodeOversea, 'string') ?? MAINLAND;
    } catch {
      return;
    }
    this.countryCodeValue = code;
    if (code !== MAINLAND) this.overseas = true;
  }

  private async lookUpCountryCode(): Promise<string | null> {
    for (;;) {
      this.countryCodeTries++;
      const code = await NativeAppPlugin.getCountryCode();
      if (code !== null) return code;
      if (this.countryCodeTries >= COUNTRY_TRIES) return null;
      await sleep(COUNTRY_RETRY_MS);
    }
  }

  private updateCountryCode(code: string | null): void {
    if (code === null || code === this.countryCodeValue) return;
    void Prefs.save(PrefKeys.countryCodeOversea, code, 'string').catch(() => {});
    this.countryCodeValue = code;
    this.overseas = code !== MAINLAND;
  }

  async versionName(): Promise<string> {
    if (!this.versionNameValue) this.versionNameValue = await NativeAppPlugin.getVersion();
    return this.versionNameValue;
  }

  async versionCode(): Promise<string> {
    if (!this.versionCodeValue) this.versionCodeValue = await NativeAppPlugin.getBuild();
    return this.versionCodeValue;
  }

  async deviceId(): Promise<string> {
    if (!this.deviceIdValue) this.deviceIdValue = await NativeAppPlugin.getDeviceId();
    return this.deviceIdValue;
  }

  async deviceType(): Promise<string> {
    if (!this.deviceTypeValue) await this.load();
    return this.deviceTypeValue;
  }

  async osVersion(): Promise<string> {
    if (!this.osVersionValue) await this.load();
    return this.osVersionValue;
  }

  /** Where the upgrade package is written. */
  async apkPath(): Promise<string> {
    return (await getTempDirectory()) + '/pagecove.apk';
  }

  installApk(path: string): Promise<boolean> {
    return Platform.isAndroid ? NativeAppPlugin.installApk(path) : Promise.resolve(false);
  }

  goAppStore(id: string): Promise<boolean> {
    return NativeAppPlugin.goAppStore(id);
  }

  getNotificationStatus(): Promise<number> {
    return NativeAppPlugin.checkNotificationStatus();
  }

  openNotificationSettings(): Promise<boolean> {
    return NativeAppPlugin.openNotification();
  }

  setOrientation(landscape: boolean): Promise<boolean> {
    return NativeAppPlugin.setOrientation(landscape);
  }

  /** Hands a link to another app (Android). */
  launchUrl(url: string): Promise<boolean> {
    return NativeAppPlugin.launchUrl(url);
  }

  /** Opens a link with the platform's launcher (off Android). */
  openUrl(url: string): Promise<boolean> {
    return launchWithSystem(url);
  }
}

/** The one device-facts service of the app. */
export const DeviceInfoService = new DeviceInfo();

/** The MD5 text that leaves the device instead of a typed password ("" when the host fails). */
export function md5Text(text: string): Promise<string> {
  return NativeAppPlugin.strToMd5(text);
}
