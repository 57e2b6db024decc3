import type {
  ChannelHandlers,
  EventPayload,
  EventsFromHost,
  EventsToHost,
  HostBridge,
  HostPlatform,
} from './contract';
import { PlatformError, UNIMPLEMENTED } from './PlatformError';

export interface HandlerBridge extends HostBridge {
  /** Delivers a host event to the module's listeners; answers what those that answer gave back. */
  emit(name: keyof EventsFromHost | string, payload: EventPayload): unknown[];
  /** Calls the module's handler of a channel as the host would; answers none when there is none. */
  callModule(channel: string, method: string, args: unknown): Promise<unknown>;
}

/**
 * A bridge over a table of handlers: the web host's implementation and the test implementation
 * are both this, with different handlers and event sinks.
 */
export function createHandlerBridge(options: {
  platform: HostPlatform;
  handlers: ChannelHandlers;
  onEventToHost?: (name: keyof EventsToHost, payload: EventPayload) => void;
}): HandlerBridge {
  const listeners = new Map<string, Set<(payload: EventPayload) => unknown>>();
  const callHandlers = new Map<string, (method: string, args: unknown) => unknown>();
  return {
    platform: options.platform,
    async invoke(channel, method, args) {
      const table = options.handlers[channel] as
        Record<string, ((a: unknown) => unknown) | undefined> | undefined;
      const handler = table?.[method];
      if (!handler) throw new PlatformError(UNIMPLEMENTED, `No handler for ${channel}#${method}`);
      // Handlers are typed per method in ChannelHandlers; the table lookup loses that link.
      return (await handler(args)) as never;
    },
    sendEvent(name, payload) {
      options.onEventToHost?.(name, payload as EventPayload);
    },
    onEvent(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      const l = listener as (payload: EventPayload) => unknown;
      set.add(l);
      return () => set.delete(l);
    },
    setMethodCallHandler(channel, handler) {
      if (handler) callHandlers.set(channel, handler as (method: string, args: unknown) => unknown);
      else callHandlers.delete(channel);
    },
    async callModule(channel, method, args) {
      const handler = callHandlers.get(channel);
      return handler ? await handler(method, args) : undefined;
    },
    emit(name, payload) {
      const answers: unknown[] = [];
      for (const l of [...(listeners.get(name) ?? [])]) {
        const answer = l(payload);
        if (answer !== undefined) answers.push(answer);
      }
      return answers;
    },
  };
}
