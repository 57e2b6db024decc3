import { AppConfig } from '../../config';
import { Platform } from '../../platform/host';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { safeDownloadUrl } from '../shellConfig';
import { compareVersions } from './compareVersions';
import { UpgradeInfoModel } from './UpgradeInfoModel';

// The facade serves every page; it loads right after start rather than with the first screen.
const bookApi = () => import('../../framework/net/api/BookApi').then((m) => m.BookApi.instance);

/** The offer the service makes for the installed version, or none. */
export async function upgradeOffer(
  installed: string,
): Promise<{ info: UpgradeInfoModel; forced: boolean } | null> {
  let info: UpgradeInfoModel | null = null;
  try {
    const result = await (await bookApi()).getUpgradeInfo(UpgradeInfoModel.fromJson);
    if (result.isSuccess) info = result.data;
  } catch (e) {
    reportFailure(e, { log: 'getUpgradeInfo' });
    info = null;
  }
  if (!info || !info.versionName || compareVersions(installed, info.versionName) !== -1) return null;
  let forced = info.ifUpdate;
  if (info.updateMaxVersionName && compareVersions(installed, info.updateMaxVersionName) !== 1) forced = true;
  return { info, forced };
}

/** Offers an upgrade when the service knows a newer version; completes once the dialog is closed. */
export async function checkVersion(): Promise<void> {
  const offer = await upgradeOffer(await DeviceInfoService.versionName());
  if (!offer) return;
  const { info } = offer;
  const download = safeDownloadUrl(info.download);
  // Android without a usable package has no way forward, so such an upgrade cannot be forced.
  const forced = offer.forced && !(Platform.isAndroid && !download);
  let cancelToken = new RequestCancelToken();
  const api = await bookApi();
  const reportTap = () =>
    void api.addVersion(info.id).catch((e: unknown) => reportFailure(e, { log: 'addVersion' }));
  // The dialogs load only when there is an offer, so they stay out of the first screen.
  const { DialogUtils } = await import('../../framework/views/DialogUtils');
  await DialogUtils.showUpgradeDialog({
    description: info.description,
    forced,
    versionName: info.versionName,
    onClose: () => cancelToken.cancel(),
    actions: {
      canDownload: download !== null,
      onInstall: () => void DeviceInfoService.apkPath().then((path) => DeviceInfoService.installApk(path)),
      onUpgrade: async (progress) => {
        if (Platform.isIOS) {
          void DeviceInfoService.goAppStore(AppConfig.appStoreId);
          reportTap();
          return;
        }
        if (!download) {
          reportTap();
          return;
        }
        // A retry after a failed download needs a token that is not cancelled.
        if (cancelToken.isCancelled) cancelToken = new RequestCancelToken();
        const path = await DeviceInfoService.apkPath();
        const downloading = api.downloadApk(download, path, cancelToken, progress);
        reportTap();
        await downloading;
      },
    },
  });
}
