import type { ChannelHandlers, HostPlatform } from '../platform/host';
import * as files from '../platform/files';
import * as api from '../framework/net/api';
import { HttpManager } from '../framework/net/HttpManager';
import { setUpHttpClient } from '../framework/session/setUpHttpClient';
import { appEventBus, LoginEvent } from '../framework/session/appEventBus';
import { DeviceInfoService } from '../framework/session/DeviceInfoService';
import { Prefs } from '../framework/session/Prefs';
import { UserManager } from '../framework/session/UserManager';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

/**
 * The module's session and network services from their start state over a test host: for tests
 * that start, log in and send requests from scratch.
 */
export async function freshModule(options: { platform?: HostPlatform; handlers?: ChannelHandlers } = {}) {
  resetForTest();
  const host = installTestHost(options);
  return {
    host,
    UserManager,
    DeviceInfoService,
    Prefs,
    HttpManager,
    api,
    appEventBus,
    LoginEvent,
    /** The app's folders, in memory. */
    files,
    /** The start-up's session restore and client set-up. */
    async start() {
      await UserManager.restore();
      setUpHttpClient();
    },
  };
}

/** Stores a text preference as the module's store keeps it. */
export function storePref(key: string, value: string): void {
  localStorage.setItem(`qm.pref.${key}`, JSON.stringify({ t: 's', v: value }));
}
