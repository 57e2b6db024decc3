import { facility } from '../facility';
import type {
  EventsFromHost,
  EventsToHost,
  HostBridge,
  HostCallChannel,
  HostCallHandler,
  HostEventListener,
} from './contract';

export * from './contract';
export { PlatformError, UNIMPLEMENTED } from './PlatformError';
export { createHandlerBridge } from './handlerBridge';

const bridge = facility<HostBridge>(() => {
  throw new Error('No host bridge installed: the host must install one before the module starts.');
});

/** Called once by whoever hosts the module, before the module starts. */
export function installHostBridge(implementation: HostBridge): void {
  bridge.install(implementation);
}

/** The host bridge; only the platform layer calls it. */
export function hostBridge(): HostBridge {
  return bridge.get();
}

/** The platform the host runs on. */
export const Platform = {
  get isAndroid(): boolean {
    return hostBridge().platform === 'android';
  },
  get isIOS(): boolean {
    return hostBridge().platform === 'ios';
  },
};

/** The host's calls into the module, by channel. */
export const HostCalls = {
  handle<C extends HostCallChannel>(channel: C, handler: HostCallHandler<C> | null): void {
    hostBridge().setMethodCallHandler(channel, handler);
  },
};

/** The named events between the module and its host. */
export const HostEvents = {
  send<E extends keyof EventsToHost>(name: E, payload: EventsToHost[E]): void {
    hostBridge().sendEvent(name, payload);
  },
  /** Listens to one event of the host; returns the unsubscribe function. */
  on<E extends keyof EventsFromHost>(name: E, listener: HostEventListener<E>): () => void {
    return hostBridge().onEvent(name, listener);
  },
};
