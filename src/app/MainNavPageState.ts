import { HostEvents, Platform } from '../platform/host';
import { debugLog } from '../framework/log/debugLog';
import { AppRouter } from '../framework/router/appRouter';
import { AppNavigator } from '../framework/router/AppNavigator';
import { isRouteName, Routes } from '../framework/router/routes';
import { appEventBus, PauseAudioEvent } from '../framework/session/appEventBus';
import { PrefKeys } from '../framework/session/Prefs';
import { shouldShowBindPhone } from '../framework/session/shouldShowBindPhone';
import { UserManager } from '../framework/session/UserManager';
import { PageController } from '../framework/views/PageController';
import { PageState } from '../framework/views/PageState';
import type { HomeNewUserEntryState } from '../home_module';
import type { MineTabState } from '../mine_module';
import { pausePlayer } from '../play_module/shell';
import { relayHostEvents } from './hostEventRelays';
import { reloadMember } from '../framework/session/memberReload';
import { applyAndroidSystemBars } from './systemBars';
import { checkVersion } from './upgrade/UpgradeCheck';

/** The tabs a redirect of the tab-shell kind can pick; any other name keeps the current tab. */
const TAB_BY_REDIRECT: ReadonlyMap<string, number> = new Map([
  ['home', 0],
  ['progressive', 2],
  ['mine', 3],
]);

/** How long after the shell's start the host's splash is asked to go (Android). */
const SPLASH_MS = 1000;

/** The state of the tab shell "/nav". */
export class MainNavPageState extends PageState {
  readonly pageController = new PageController(0);
  homeHandle: HomeNewUserEntryState | null = null;
  mineHandle: MineTabState | null = null;
  private pendingNewUserCheck = false;
  /**
   * When the shell started: the state is made as the shell is first drawn, and its start-up
   * work runs after that frame, so the splash's second counts from here.
   */
  private readonly startedAt = performance.now();

  constructor(private readonly pageId: string | null) {
    super();
  }

  protected override start(): void {
    this.track(relayHostEvents(this));
    // The new-user check waits for the upgrade check, whatever its outcome.
    void checkVersion()
      .catch((e: unknown) =>
        debugLog('======> upgrade check failed', e instanceof Error ? e.message : String(e)),
      )
      .finally(() => this.startNewUserCheck());
    void reloadMember();
    const redirect = (name: string, args: Record<string, unknown>) => this.handleRedirect(name, args);
    AppNavigator.redirectHandler = redirect;
    this.track(() => {
      if (AppNavigator.redirectHandler === redirect) AppNavigator.redirectHandler = null;
    });
    this.track(
      this.pageController.subscribe(() => {
        if (this.shownTab !== this.relayedTab) this.leftRelayed = true;
        this.later(100, () => this.relayVisibleTab());
      }),
    );
    if (UserManager.isLoggedIn()) {
      HostEvents.send('bindphoneLearn', {
        bindphone_learn: shouldShowBindPhone(PrefKeys.bindPhoneDialogLearn, { record: false }),
      });
    }
    if (Platform.isAndroid)
      this.later(
        Math.max(0, SPLASH_MS - (performance.now() - this.startedAt)),
        () => HostEvents.send('removeSplashView', {}),
        { urgent: true },
      );
    this.track(appEventBus.on(PauseAudioEvent, () => void pausePlayer()));
    if (Platform.isAndroid) this.later(1200, applyAndroidSystemBars);
    if (this.pageId) {
      this.track(
        AppRouter.addPageObserver(this.pageId, {
          onPageShow: () => this.onShown(),
          onPageHide: () => this.homeHandle?.onVisibleTab(-1),
        }),
      );
    }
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
    if (this.disposed) return;
    if (this.homeHandle) void this.homeHandle.checkNewUser();
    else this.pendingNewUserCheck = true;
  }

  /** The tab last told to the tabs' handles by a move of the pager. */
  private relayedTab = 0;
  /** Whether the pager has stood on another tab since: a quick "away and back" shows it anew. */
  private leftRelayed = false;

  private get shownTab(): number {
    return Math.trunc(this.pageController.page) || 0;
  }

  private relayVisibleTab(): void {
    const tab = this.shownTab;
    // The pager can tell one jump more than once; the tab shown anew is told once, also when it
    // was left and shown again within the pause.
    if (tab === this.relayedTab && !this.leftRelayed) return;
    this.relayedTab = tab;
    this.leftRelayed = false;
    this.homeHandle?.onVisibleTab(tab);
    this.mineHandle?.onVisibleTab(tab);
  }

  private onShown(): void {
    this.mineHandle?.onVisibleTab(this.shownTab);
    this.later(100, () => this.homeHandle?.onVisibleTab(this.shownTab));
  }

  /**
   * Opens what a redirect names: an app page ("1"), a web page ("2"), or, for an empty name or
   * type "3", a tab of the shell after closing every page above it. Only the text "true" turns
   * "needLogin" and "isNative" on. A page's redirect is done once the page is on its way, not when
   * it closes: an H5 page that asked gets its answer while the page it opened shows.
   */
  async handleRedirect(name: string, args: Record<string, unknown>): Promise<void> {
    const type = args.redirect_type;
    const needLogin = args.needLogin === 'true';
    const withContainer = args.isNative === 'true';
    if (name !== '' && type !== '3') {
      if (!isRouteName(name) && !name.startsWith('/native')) {
        void AppNavigator.openByName(Routes.unknown, { arguments: args, once: false });
      } else if (type === '1') {
        void AppNavigator.openByName(name, { arguments: args, needLogin, withContainer });
      } else if (type === '2') {
        void AppNavigator.openOutsideLink(String(args.redirect_url), {
          title: typeof args.title === 'string' ? args.title : undefined,
          needLogin,
          withContainer,
        }).catch((e: unknown) =>
          debugLog('======> redirect failed', e instanceof Error ? e.message : String(e)),
        );
      }
      return;
    }
    await AppNavigator.popToTabShell();
    const tab = TAB_BY_REDIRECT.get(String(args.redirect_url));
    if (tab === undefined || this.disposed) return;
    if (this.shownTab !== tab) this.selectTab(tab);
  }
}
