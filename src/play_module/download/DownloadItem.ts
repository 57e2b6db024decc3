import { isJsonMap, type JsonMap } from '../../framework/net/json';
import type { DownloadEntity } from './DownloadEntity';
import { DownloadExtendInfo } from './DownloadExtendInfo';

const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

/** The total size as the rows show it: whole MiB up to 1 GiB, whole GiB above. */
export function sizeTextOf(fileSize: number): string {
  return fileSize <= GIB ? `${Math.round(fileSize / MIB)}M` : `${Math.round(fileSize / GIB)}G`;
}

/** The downloaded part in whole MiB, halves rounded up. */
export function downloadedTextOf(fileSize: number, percent: number): string {
  return `${Math.round((fileSize * (percent / 100)) / MIB)}M`;
}

/**
 * A task with its extend info read and its display texts made: the only form pages see, and the
 * event fired on the app's bus for every report of the downloader.
 */
export class DownloadItem implements DownloadEntity {
  readonly convertSpeed: string;
  readonly str: string;
  readonly fileSize: number;
  readonly state: number;
  readonly percent: number;
  readonly url: string;
  readonly downloadPath: string;
  readonly extend: DownloadExtendInfo;
  /** A copy of state; the pages read this one. */
  readonly status: number | null;
  readonly sizeText: string;
  /** percent / 100. */
  readonly progress: number;
  readonly downloadedText: string;
  /** A copy of url; deletions use this one. */
  readonly itemUrl: string | null;

  /** Fails when str is not the JSON text of a map. */
  constructor(entity: DownloadEntity) {
    this.convertSpeed = entity.convertSpeed;
    this.str = entity.str;
    this.fileSize = entity.fileSize;
    this.state = entity.state;
    this.percent = entity.percent;
    this.url = entity.url;
    this.downloadPath = entity.downloadPath;
    this.extend = DownloadExtendInfo.fromJson(extendMapOf(entity.str));
    this.status = entity.state;
    this.itemUrl = entity.url;
    this.progress = entity.percent / 100;
    this.downloadedText = downloadedTextOf(entity.fileSize, entity.percent);
    this.sizeText = sizeTextOf(entity.fileSize);
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      entity: DownloadExtendInfo.toJson(this.extend),
      state: this.state,
      convertSpeed: this.convertSpeed,
      percent: this.percent,
      fileSize: this.fileSize,
      downloadPath: this.downloadPath,
    };
  }
}

function extendMapOf(str: unknown): JsonMap {
  if (typeof str !== 'string') return {};
  const json: unknown = JSON.parse(str);
  if (!isJsonMap(json)) throw new TypeError('The extend text of a download task is not a JSON map');
  return json;
}
