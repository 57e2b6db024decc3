import {
  createHandlerBridge,
  installHostBridge,
  type ChannelHandlers,
  type EventPayload,
  type HostPlatform,
} from '../platform/host';
import { installFileStore, MemoryFileStore } from '../platform/files';
import { installLauncher } from '../platform/launcher';
import { installPreferenceStore, LocalPreferenceStore } from '../platform/prefs';

export interface TestHost {
  bridge: ReturnType<typeof createHandlerBridge>;
  /** Events the module sent to the host, in order. */
  sent: { name: string; payload: EventPayload }[];
  /** Links handed to the system, in order. */
  launched: string[];
}

/**
 * Installs the test implementation of every platform facility, the same way a host installs its
 * own: a host bridge with the given handlers (none by default) that records events, files in
 * memory, preferences over the page's localStorage, and a launcher that records links.
 */
export function installTestHost(
  options: { platform?: HostPlatform; handlers?: ChannelHandlers } = {},
): TestHost {
  const sent: TestHost['sent'] = [];
  const launched: string[] = [];
  const bridge = createHandlerBridge({
    platform: options.platform ?? 'android',
    handlers: options.handlers ?? {},
    onEventToHost: (name, payload) => sent.push({ name, payload }),
  });
  installHostBridge(bridge);
  installFileStore(new MemoryFileStore());
  installPreferenceStore(() => new LocalPreferenceStore(localStorage));
  installLauncher({
    async launch(url) {
      launched.push(url);
      return true;
    },
  });
  return { bridge, sent, launched };
}
