import { isJsonMap, textOf } from '../../framework/net/json';

/** One download task as the host's downloader reports it. */
export interface DownloadEntity {
  /** The current speed as display text; carried, not shown. */
  convertSpeed: string;
  /** The extend text given when the task was created, unchanged. */
  str: string;
  /** Total size in bytes. */
  fileSize: number;
  /** 1 complete, 2 paused, 3 waiting, 4 downloading; anything else is not running. */
  state: number;
  /** 0 to 100. */
  percent: number;
  /** The task's identity in every command. */
  url: string;
  downloadPath: string;
}

/** A task map that cannot be read: a number field holding a text that is not a number. */
export class UnreadableTaskError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`"${key}" of a download task is not a number: ${textOf(value)}`);
    this.name = 'UnreadableTaskError';
  }
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

// The downloader's values go through one strict conversion, without the models' lenient
// fallbacks: a task whose numbers cannot be read is not trusted at all.
const text = (map: Record<string, unknown>, key: string, fallback: string): string => {
  const v = map[key];
  return v === null || v === undefined ? fallback : textOf(v);
};

const int = (map: Record<string, unknown>, key: string): number => {
  const v = map[key];
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const t = textOf(v);
  if (!DECIMAL.test(t)) throw new UnreadableTaskError(key, v);
  const n = Number.parseInt(t.trim(), 10);
  if (!Number.isSafeInteger(n)) throw new UnreadableTaskError(key, v);
  return n;
};

export const DownloadEntity = {
  /** Reads a task map; throws `UnreadableTaskError` when it is not a map or a number field is not a number. */
  fromMap(map: unknown): DownloadEntity {
    if (!isJsonMap(map)) throw new TypeError('A download task is not a map');
    // Read for the check only, as the downloader sends them.
    text(map, 'fileName', '');
    int(map, 'completeTime');
    return {
      convertSpeed: text(map, 'convertSpeed', '0kb/s'),
      str: text(map, 'str', '{}'),
      fileSize: int(map, 'fileSize'),
      state: int(map, 'state'),
      percent: int(map, 'percent'),
      url: text(map, 'url', ''),
      downloadPath: text(map, 'downloadPath', ''),
    };
  },
};
