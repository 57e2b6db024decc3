import { DEFAULT_API_BASE_URL, downloadHosts } from './hosts';

/** Build settings. Demo builds talk to the stand-in service on the page's own origin. */
function demoOrigin(): string {
  return typeof window !== 'undefined' ? `${window.location.origin}/` : 'http://localhost/';
}

const env = import.meta.env as Record<string, string | undefined>;

export const AppConfig = {
  /** Root of the HTTP API; always ends in "/". */
  get apiBaseUrl(): string {
    return env.VITE_API_BASE_URL ?? (__DEMO__ || env.MODE === 'test' ? demoOrigin() : DEFAULT_API_BASE_URL);
  },
  /** Root of the service's H5 pages, on the same web host. */
  get h5BaseUrl(): string {
    return env.VITE_H5_BASE_URL ?? `${AppConfig.apiBaseUrl}h5/`;
  },
  /** The web address the developer page opens with one tap, to try pages inside the app. */
  get webTestUrl(): string {
    return env.VITE_WEB_TEST_URL ?? `${AppConfig.h5BaseUrl}#/bridge_test`;
  },
  /** Root of the service's object storage, where shared pictures such as badges lie; no "/" at its end. */
  get objectStorageUrl(): string {
    return (
      env.VITE_OBJECT_STORAGE_URL ??
      (__DEMO__ || env.MODE === 'test' ? `${demoOrigin()}demo/oss` : 'https://oss.quillmere.com')
    );
  },
  /** The part between an agreement page's path and ".html" on iOS. */
  agreementIosSuffix: env.VITE_AGREEMENT_IOS_SUFFIX ?? '_ios',
  /** The hosts an upgrade package may be downloaded from (https only). */
  get downloadHosts(): string[] {
    return downloadHosts(AppConfig.apiBaseUrl, env.VITE_DOWNLOAD_HOSTS);
  },
  /** The distribution channel, sent as the "channel" header and used as the country code off iOS. */
  channel: 'china',
  /** The app's own application identifier; the host needs it to install a downloaded package. */
  applicationId: 'com.vardo.quillmereapp',
  /** The app's identifier in Apple's App Store. */
  appStoreId: env.VITE_APP_STORE_ID ?? '1600000000',
  weChatAppId: env.VITE_WECHAT_APP_ID ?? 'wx5c1d0e2f3a4b6c7d',
  /** The universal link WeChat returns to on iOS. */
  universalLink: env.VITE_UNIVERSAL_LINK ?? 'https://www.quillmere.com/app/',
  /** The online customer-service page ("在线客服", "售后客服", and the host's own request). */
  get customerServiceUrl(): string {
    return env.VITE_CUSTOMER_SERVICE_URL ?? `${AppConfig.h5BaseUrl}#/customer_service`;
  },
  /** The customer-service line the "电话客服" choice calls. */
  servicePhone: env.VITE_SERVICE_PHONE ?? '4008206120',
  /** The service's WeChat mini program (its original id), where members add their tutor. */
  tutorMiniProgramId: env.VITE_TUTOR_MINI_PROGRAM_ID ?? 'gh_3f6a9c2e71d4',
  /** The service's mini program where a training camp is bought ("pages/purchase/index?id="). */
  campMiniProgramId: env.VITE_CAMP_MINI_PROGRAM_ID ?? 'gh_8b2d4e6f1a3c',
  /** The tag of the "name" field of image uploads. */
  uploadClientTag: 'quillmere-app',
  appTitle: 'Quillmere',
  versionName: __APP_VERSION__,
  versionCode: __APP_BUILD__,
} as const;
