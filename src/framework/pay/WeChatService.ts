import { AppConfig } from '../../config';
import { WeChatSdk } from '../../platform/sdk/wechat';

/** The module's WeChat services over the SDK bridge. */
export const WeChatService = {
  /** Registers the app with the SDK, on iOS and Android, with its universal link. */
  registerApp(): Promise<boolean> {
    return WeChatSdk.registerApp({
      appId: AppConfig.weChatAppId,
      universalLink: AppConfig.universalLink,
      doOnIOS: true,
      doOnAndroid: true,
    });
  },
};
