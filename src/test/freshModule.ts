import { vi } from 'vitest';
import type { ChannelHandlers, HostPlatform } from '../platform/host';

/**
 * A fresh copy of the module's session and network singletons over a test host: for tests that
 * start, log in and send requests from scratch.
 */
export async function freshModule(options: { platform?: HostPlatform; handlers?: ChannelHandlers } = {}) {
  vi.resetModules();
  const { installTestHost } = await import('./testHost');
  const host = installTestHost(options);
  const { UserManager } = await import('../framework/session/UserManager');
  const { DeviceInfoService } = await import('../framework/session/DeviceInfoService');
  const { Prefs } = await import('../framework/session/Prefs');
  const { HttpManager } = await import('../framework/net/HttpManager');
  const { setUpHttpClient } = await import('../framework/net/setUpHttpClient');
  const api = await import('../framework/net/api');
  const { appEventBus, LoginEvent } = await import('../framework/session/appEventBus');
  const files = await import('../platform/files');
  files.setFileStore(new files.MemoryFileStore());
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
