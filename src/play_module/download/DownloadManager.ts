import { debugLog } from '../../framework/log/debugLog';
import { appEventBus } from '../../framework/session/appEventBus';
import type { DownloadEntity } from './DownloadEntity';
import { DownloadItem } from './DownloadItem';
import { DownloadEventChannel, DownloadPlugin } from './DownloadPlugin';

let stopListening: (() => void) | null = null;

/** Commands that change a task never fail towards the caller: an error or no answer is false. */
async function command(run: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await run()) === true;
  } catch {
    return false;
  }
}

/**
 * The one service through which pages queue, control, list and delete downloads. It is made on
 * first use and from then on forwards every task report of the downloader as a `DownloadItem`
 * on the app's event bus.
 */
export const DownloadManager = {
  /** Starts forwarding the downloader's reports; the first use of any operation does it. */
  init(): void {
    if (stopListening) return;
    debugLog('=====================> 注册监听');
    stopListening = DownloadEventChannel.taskEvents.listen(
      (entity) => {
        let item: DownloadItem;
        try {
          item = DownloadManager.toItem(entity);
        } catch {
          return;
        }
        appEventBus.fire(item);
      },
      // An unreadable report is dropped; the listening goes on.
      () => {},
    );
  },

  /** Fails when str is text but not the JSON text of a map. */
  toItem(entity: DownloadEntity): DownloadItem {
    return new DownloadItem(entity);
  },

  /** In the downloader's order; a failure is passed on. */
  async getCompletedTasks(): Promise<DownloadItem[]> {
    DownloadManager.init();
    return (await DownloadPlugin.getAllCompleteTask()).map(DownloadManager.toItem);
  },

  /**
   * In the downloader's order; a failed call or an unreadable task gives an empty list, so the
   * downloads page shows its empty view, but an extend text that is not a map still fails.
   */
  async getUnfinishedTasks(): Promise<DownloadItem[]> {
    DownloadManager.init();
    let entities: DownloadEntity[];
    try {
      entities = await DownloadPlugin.getAllNotCompleteTask();
    } catch {
      return [];
    }
    return entities.map(DownloadManager.toItem);
  },

  /** The task of a URL, or null when the downloader has none; a failure is passed on. */
  async getTask(url: string): Promise<DownloadItem | null> {
    DownloadManager.init();
    debugLog('=============>  url:' + url);
    const entity = await DownloadPlugin.getFirstDownloadEntity(url);
    return entity ? DownloadManager.toItem(entity) : null;
  },

  /** The downloader's number for a task it took, null when it refused; a failure is passed on. */
  async createTask(extendField: string, filePath: string, url: string): Promise<number | null> {
    DownloadManager.init();
    return DownloadPlugin.createTask(extendField, filePath, url);
  },

  async resume(url: string): Promise<boolean> {
    DownloadManager.init();
    return command(() => DownloadPlugin.resume(url));
  },

  async pause(url: string): Promise<boolean> {
    DownloadManager.init();
    return command(() => DownloadPlugin.pause(url));
  },

  async delete(url: string): Promise<boolean> {
    DownloadManager.init();
    return command(() => DownloadPlugin.deleteByUrl(url));
  },

  /** Stops the forwarding: the next use starts it again (tests). */
  reset(): void {
    stopListening?.();
    stopListening = null;
  },
};
