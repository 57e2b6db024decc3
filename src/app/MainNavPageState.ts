import { AppConfig } from '../config';
import { hostBridge, Platform } from '../platform/host';
import { HybridRouterBinding } from '../platform/router';
import { debugLog } from '../framework/log/debugLog';
import { ApiObjectResult } from '../framework/net/ApiResult';
import { BookApi } from '../framework/net/api/BookApi';
import { MemberApi } from '../framework/net/api/MemberApi';
import { RequestCancelToken } from '../framework/net/HttpManager';
import { AppNavigator } from '../framework/router/AppNavigator';
import { appEventBus, PauseAudioEvent } from '../framework/session/appEventBus';
import { DeviceInfoService } from '../framework/session/DeviceInfoService';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import { shouldShowBindPhone } from '../framework/session/shouldShowBindPhone';
import { UserManager } from '../framework/session/UserManager';
import { formatDayCn } from '../framework/text/dates';
import { ChangeNotifier } from '../framework/views/ChangeNotifier';
import { PageController } from '../framework/views/PageController';
import { DialogUtils } from '../framework/views/DialogUtils';
import type { HomeNewUserEntryState } from '../home_module/HomeNewUserEntry';
import type { MineTabState } from '../mine_module/MineTab';
import { PlayerService } from '../play_module/PlayerService';
import { safeDownloadUrl, ShellConfig } from './shellConfig';
import { applyAndroidSystemBars } from './systemBars';
import { compareVersions } from './upgrade/compareVersions';
import { UpgradeInfoModel } from './upgrade/UpgradeInfoModel';

const TAB_BY_REDIRECT: Record<string, number> = { home: 0, progressive: 2, mine: 3 };

/** The live tab shell, for the host listeners that outlive any one shell. */
let currentShell: MainNavPageState | null = null;
let hostListenersRegistered = false;

function registerHostListeners(): void {
  if (hostListenersRegistered) return;
  hostListenersRegistered = true;
  const host = hostBridge();
  host.onEvent('backToHome', () => void currentShell?.handleRedirect('', { redirect_type: '3', redirect_url: 'home' }));
  host.onEvent('kOnlineService', () => void AppNavigator.openWebPage(ShellConfig.customerServiceUrl, { needLogin: false }));
  host.onEvent('stopPlayAudio', () => void PlayerService.pause());
  host.onEvent('bindphoneLearn', () => void Prefs.save(PrefKeys.bindPhoneDialogLearn, formatDayCn()));
}

/** The state of the tab shell "/nav". */
export class MainNavPageState extends ChangeNotifier {
  readonly pageController = new PageController(0);
  homeHandle: HomeNewUserEntryState | null = null;
  mineHandle: MineTabState | null = null;
  private pendingNewUserCheck = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly pageId: string | null) {
    super();
  }

  init(): void {
    // The host listeners outlive any one shell, so they reach the live one through this slot.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    currentShell = this;
    // The new-user check waits for the upgrade check, whatever its outcome.
    void this.checkVersion()
      .catch((e: unknown) => debugLog('======> upgrade check failed', e))
      .finally(() => this.startNewUserCheck());
    void this.reloadMember();
    AppNavigator.redirectHandler = (name, args) => this.handleRedirect(name, args);
    this.cleanups.push(this.pageController.subscribe(() => this.later(100, () => this.relayVisibleTab())));
    registerHostListeners();
    if (UserManager.isLoggedIn()) {
      hostBridge().sendEvent('bindphoneLearn', {
        bindphone_learn: shouldShowBindPhone(PrefKeys.bindPhoneDialogLearn, { record: false }),
      });
    }
    if (Platform.isAndroid) this.later(1000, () => hostBridge().sendEvent('removeSplashView', {}));
    this.cleanups.push(appEventBus.on(PauseAudioEvent, () => void PlayerService.pause()));
    if (Platform.isAndroid) this.later(1200, applyAndroidSystemBars);
    if (this.pageId) {
      this.cleanups.push(
        HybridRouterBinding.instance.router.addPageObserver(this.pageId, {
          onPageShow: () => this.onShown(),
          onPageHide: () => this.homeHandle?.onVisibleTab(-1),
        }),
      );
    }
  }

  dispose(): void {
    this.cleanups.forEach((c) => c());
    this.timers.forEach((t) => clearTimeout(t));
    if (currentShell === this) currentShell = null;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  /** The bottom bar and the redirect handler jump the page view. */
  selectTab(index: number): void {
    this.pageController.jumpToPage(index);
  }

  setHomeHandle(handle: HomeNewUserEntryState): void {
    this.homeHandle = handle;
    if (this.pendingNewUserCheck) {
      this.pendingNewUserCheck = false;
      void handle.checkNewUser();
    }
  }

  setMineHandle(handle: MineTabState): void {
    this.mineHandle = handle;
  }

  private startNewUserCheck(): void {
    if (this.homeHandle) void this.homeHandle.checkNewUser();
    else this.pendingNewUserCheck = true;
  }

  private relayVisibleTab(): void {
    const page = Math.trunc(this.pageController.page) || 0;
    this.homeHandle?.onVisibleTab(page);
    this.mineHandle?.onVisibleTab(page);
  }

  private onShown(): void {
    this.mineHandle?.onVisibleTab(Math.trunc(this.pageController.page) || 0);
    this.later(100, () => this.homeHandle?.onVisibleTab(Math.trunc(this.pageController.page)));
  }

  private async reloadMember(): Promise<void> {
    try {
      const result = await MemberApi.instance.getMemberDetail();
      if (result.isSuccess) UserManager.setUserInfo(result.data);
    } catch (e) {
      debugLog('======> member detail failed', e);
    }
  }

  /** Opens what a redirect names; the tab-shell kind closes pages down to the shell and picks a tab. */
  async handleRedirect(name: string, args: Record<string, unknown>): Promise<void> {
    const type = String(args.redirect_type ?? '');
    const url = String(args.redirect_url ?? name);
    const needLogin = args.needLogin !== false && args.needLogin !== '0';
    if (type === '3') {
      await AppNavigator.popToTabShell();
      const tab = TAB_BY_REDIRECT[url] ?? 0;
      if (tab === 3 && !(await AppNavigator.ensureLogin())) return;
      this.selectTab(tab);
    } else if (type === '2') {
      await AppNavigator.openWebPage(url, { needLogin });
    } else if (type === '1' && url) {
      await AppNavigator.push(url, { arguments: {}, needLogin });
    }
  }

  /** Offers an upgrade when the service knows a newer version; completes once the dialog is closed. */
  async checkVersion(): Promise<void> {
    const installed = await DeviceInfoService.versionName();
    let info: UpgradeInfoModel | null = null;
    try {
      const result: ApiObjectResult<UpgradeInfoModel> = await BookApi.instance.getUpgradeInfo(UpgradeInfoModel.fromJson);
      if (result.isSuccess) info = result.data;
    } catch {
      info = null;
    }
    if (!info || !info.versionName || compareVersions(installed, info.versionName) !== -1) return;
    let forced = info.ifUpdate;
    if (info.updateMaxVersionName && compareVersions(installed, info.updateMaxVersionName) !== 1) forced = true;
    const offer = info;
    const download = safeDownloadUrl(offer.download);
    // Android without a usable package has no way forward, so such an upgrade cannot be forced.
    if (Platform.isAndroid && !download) forced = false;
    let cancelToken = new RequestCancelToken();
    await DialogUtils.showUpgradeDialog({
      description: offer.description,
      forced,
      versionName: offer.versionName,
      onClose: (closeDialog) => {
        closeDialog();
        cancelToken.cancel();
      },
      actions: {
        canDownload: download !== null,
        onInstall: () => void DeviceInfoService.apkPath().then((path) => DeviceInfoService.installApk(path)),
        onUpgrade: async (progress) => {
          void BookApi.instance.addVersion(offer.id).catch(() => {});
          if (Platform.isIOS) {
            void DeviceInfoService.goAppStore(AppConfig.appStoreId);
            return;
          }
          if (!download) return;
          // A retry after a failed download needs a token that is not cancelled.
          if (cancelToken.isCancelled) cancelToken = new RequestCancelToken();
          const path = await DeviceInfoService.apkPath();
          await BookApi.instance.downloadApk(download, path, cancelToken, progress);
        },
      },
    });
  }
}
