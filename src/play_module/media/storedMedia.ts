import { getApplicationDocumentsDirectory, readFile } from '../../platform/files';
import type { DownloadItem } from '../download/DownloadItem';

/** Where a view plays a download from, and how it gives the place back. */
export interface MediaSource {
  url: string;
  release(): void;
}

const TYPES: Record<string, string> = { '.mp3': 'audio/mpeg', '.mp4': 'video/mp4' };

/** A path the downloader wrote: a file right in the documents folder, nothing that climbs out. */
async function isDownloadPath(path: string): Promise<boolean> {
  const docs = await getApplicationDocumentsDirectory();
  return path.startsWith(`${docs}/`) && !path.split('/').some((p) => p === '..' || p === '.');
}

/**
 * The stored copy of a finished download, so it plays without a network; else, when it is not
 * finished or not on the device, the address it was downloaded from.
 */
export async function mediaSourceOf(item: DownloadItem): Promise<MediaSource> {
  const fromAddress: MediaSource = { url: item.url, release: () => {} };
  if (item.status !== 1 || !(await isDownloadPath(item.downloadPath))) return fromAddress;
  let blob: Blob;
  try {
    blob = await readFile(item.downloadPath);
  } catch {
    return fromAddress;
  }
  if (blob.size === 0) return fromAddress;
  // The store keeps bytes only; the player is told what they are.
  const type = TYPES[item.extend.fileType.toLowerCase()];
  const typed = blob.type === '' && type ? new Blob([blob], { type }) : blob;
  const url = URL.createObjectURL(typed);
  let held = true;
  return {
    url,
    release: () => {
      if (!held) return;
      held = false;
      URL.revokeObjectURL(url);
    },
  };
}
