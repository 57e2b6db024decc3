import { facility } from '../facility';
import { hostBridge, HostEvents, type MethodArgs, type MethodName, type MethodResult } from '../host';

/** The downloader's method channel: commands and queries. */
export const DOWNLOAD_METHOD_CHANNEL = 'com.download.file.plugin/methodchannel';
/** The downloader's event channel: one task map per change of a task. */
export const DOWNLOAD_EVENT_CHANNEL = 'com.download.file.plugin/eventchannel';

type Channel = typeof DOWNLOAD_METHOD_CHANNEL;
export type DownloadMethod = MethodName<Channel>;
export type DownloadArgs<M extends DownloadMethod> = MethodArgs<Channel, M>;
export type DownloadResult<M extends DownloadMethod> = MethodResult<Channel, M>;

/**
 * The host's file downloader: it fetches media in the background, keeps its tasks across
 * restarts and reports each change of a task. Answers and events come from outside: callers
 * convert them.
 */
export interface DownloadChannel {
  /** Rejects when the host has no downloader or reports an error. */
  invoke<M extends DownloadMethod>(method: M, args: DownloadArgs<M>): Promise<DownloadResult<M>>;
  /** Listens to the task maps the downloader sends; returns the way to stop listening. */
  listen(listener: (taskMap: unknown) => void): () => void;
}

/** The downloader of the app that hosts the module, over the host bridge. */
export const hostDownloadChannel: DownloadChannel = {
  invoke: (method, args) => hostBridge().invoke(DOWNLOAD_METHOD_CHANNEL, method, args),
  listen: (listener) => HostEvents.on(DOWNLOAD_EVENT_CHANNEL, (map) => listener(map)),
};

const channel = facility<DownloadChannel>(() => hostDownloadChannel);

/** A host (or a test) installs the downloader. */
export function installDownloadChannel(implementation: DownloadChannel): void {
  channel.install(implementation);
}

export const resetDownloadChannel = channel.reset;

/** The downloader in use. */
export function downloadChannel(): DownloadChannel {
  return channel.get();
}
