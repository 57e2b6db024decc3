import type { ChannelHandlers, DownloadTaskMap, HostPlatform } from '../../src/platform/host';
import type { HostDownloader } from './downloader';

let platform: HostPlatform = 'android';
let send: (map: DownloadTaskMap) => void = () => {};
let loaded: HostDownloader | null = null;
let loading: Promise<HostDownloader> | null = null;

/**
 * The host's downloader, fetched as a chunk of its own on first use, so the first screen does not
 * wait for it.
 */
export const downloadsLink = {
  /** The downloader once it is there, else null. */
  get loaded(): HostDownloader | null {
    return loaded;
  },
  use<T>(then: (downloader: HostDownloader) => T | Promise<T>): Promise<T> {
    loading ??= import('./createDownloader').then(async (m) => {
      const downloader = await m.createDownloader(platform, (map) => send(map));
      await downloader.start();
      return (loaded = downloader);
    });
    return loading.then(then);
  },
};

/** The download channel as the web host answers it. */
export function downloadChannelHandlers(
  on: HostPlatform,
): ChannelHandlers['com.download.file.plugin/methodchannel'] {
  platform = on;
  return {
    createTask: (args) => downloadsLink.use((d) => d.createTask(args)),
    resume: (args) => downloadsLink.use((d) => d.resume(args)),
    pause: (args) => downloadsLink.use((d) => d.pause(args)),
    deleteByUrl: (args) => downloadsLink.use((d) => d.deleteByUrl(args)),
    getFirstDownloadEntity: (args) => downloadsLink.use((d) => d.getFirstDownloadEntity(args)),
    getAllCompleteTask: () => downloadsLink.use((d) => d.getAllCompleteTask()),
    getAllNotCompleteTask: () => downloadsLink.use((d) => d.getAllNotCompleteTask()),
  };
}

/**
 * Sends every task report to `emit` and, once `started` settles (the app's first screen is shown),
 * picks up the tasks an earlier run left going, as a native downloader does when the app starts.
 * Fetched sooner, the downloader's chunk shares the link with the first screen's scripts.
 */
export function startDownloads(emit: (map: DownloadTaskMap) => void, started: Promise<void>): void {
  send = emit;
  void started.then(() => downloadsLink.use(() => {}));
}
