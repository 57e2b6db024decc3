import { createHandlerBridge, installHostBridge, type ChannelHandlers, type EventPayload, type HostPlatform } from '../platform/host';

export interface TestHost {
  bridge: ReturnType<typeof createHandlerBridge>;
  /** Events the module sent to the host, in order. */
  sent: { name: string; payload: EventPayload }[];
}

/** Installs a host bridge for a test: handlers as given (none by default), events recorded. */
export function installTestHost(options: { platform?: HostPlatform; handlers?: ChannelHandlers } = {}): TestHost {
  const sent: TestHost['sent'] = [];
  const bridge = createHandlerBridge({
    platform: options.platform ?? 'android',
    handlers: options.handlers ?? {},
    onEventToHost: (name, payload) => sent.push({ name, payload }),
  });
  installHostBridge(bridge);
  return { bridge, sent };
}
