/*
 * Takes the module's shared singletons back one after another through their own reset calls,
 * without awaiting anything, so a caller can carry on at the next statement. The beforeEach hook
 * in setup.ts runs it, and freshModule and startApp run it again within a test, so each call here
 * has to bear being repeated on state that is already fresh. All three callers install a test host
 * right afterwards.
 */
import { HybridRouterBinding } from '../platform/router';
import { AppLifecycle } from '../platform/lifecycle';
import { SystemChrome } from '../platform/system';
import { resetAfterFirstScreen } from '../app/afterFirstScreen';
import { resetHostEventRelays } from '../app/hostEventRelays';
import { resetStartup } from '../main';
import { HttpManager } from '../framework/net/HttpManager';
import { resetNavigator } from '../framework/router/AppNavigator';
import { appEventBus } from '../framework/session/appEventBus';
import { DeviceInfoService } from '../framework/session/DeviceInfoService';
import { Prefs } from '../framework/session/Prefs';
import { ScreenAdapter } from '../framework/session/ScreenAdapter';
import { SharedFacts } from '../framework/session/sharedFacts';
import { resetSession } from '../framework/session/UserManager';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { hideToast } from '../framework/views/Toast';
import { resetSectionsAnswered } from '../home_module/sections/KeyedSectionState';
import { DownloadManager, PlayerService } from '../play_module';
import { forgetUnpaidGoodsOrders } from '../shop_module/checkout/goodsPayment';
import { resetDownloadQueue } from '../play_module/download/queueDownload';
import { VoiceRecordManager } from '../framework/share/VoiceRecordManager';

/**
 * Every long-lived service back to its start state, in one place: a test starts the module from
 * scratch without reloading modules. A service that keeps state joins this list.
 */
export function resetForTest(): void {
  LoadingOverlay.hide();
  HybridRouterBinding.reset();
  AppLifecycle.reset();
  SystemChrome.reset();
  resetStartup();
  resetHostEventRelays();
  resetNavigator();
  resetSession();
  // Stored values have to survive this: asShopper writes its token and user info to localStorage
  // before freshModule gets here, and the session restore that follows reads them. Emptying
  // localStorage is left to beforeEach.
  Prefs.setStore(null);
  HttpManager.reset();
  DeviceInfoService.reset();
  ScreenAdapter.reset();
  appEventBus.reset();
  SharedFacts.clear();
  PlayerService.reset();
  DownloadManager.reset();
  resetDownloadQueue();
  VoiceRecordManager.reset();
  hideToast();
  resetSectionsAnswered();
  resetAfterFirstScreen();
  forgetUnpaidGoodsOrders();
}
