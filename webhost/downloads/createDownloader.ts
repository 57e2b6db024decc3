import {
  getApplicationDocumentsDirectory,
  IndexedDbFileStore,
  MemoryFileStore,
} from '../../src/platform/files';
import type { DownloadTaskMap, HostPlatform } from '../../src/platform/host';
import { hostLog } from '../hostLog';
import { maskQuery } from '../../demo-service/mask';
import { HostDownloader } from './downloader';
import { downloadSettings } from './settings';
import { IndexedDbTaskRecords, MemoryTaskRecords } from './taskRecords';

/** The downloader over the browser: its records in IndexedDB, the files where the module reads them. */
export async function createDownloader(
  platform: HostPlatform,
  emit: (map: DownloadTaskMap) => void,
): Promise<HostDownloader> {
  const stored = typeof indexedDB !== 'undefined';
  return new HostDownloader({
    platform,
    documents: await getApplicationDocumentsDirectory(),
    emit,
    records: stored ? new IndexedDbTaskRecords() : new MemoryTaskRecords(),
    // The same database as the module's files facility, so the module reads what lands here.
    files: stored ? new IndexedDbFileStore() : new MemoryFileStore(),
    fetch: (url, init) => fetch(url, init),
    speedLimit: () => downloadSettings.bytesPerSecond(),
    takeFailure: () => downloadSettings.takeFailure(),
    // A signed media address keeps its signature out of the log.
    note: (name, { url, ...rest }) => hostLog.add('call', name, { url: maskQuery(url), ...rest }),
  });
}
