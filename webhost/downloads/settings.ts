const KEY = 'qm.host.downloads';

/** The speed limits the panel offers, in KiB/s; null is no limit. */
export const SPEED_LIMITS = [null, 256, 64, 16, 8, 4] as const;
export type SpeedLimit = (typeof SPEED_LIMITS)[number];

// Demo builds go slowly by default, so a person sees a download run; the others go at full speed.
const DEFAULT_LIMIT: SpeedLimit = __DEMO__ ? 256 : null;

let failNext = false;

function read(): { speedLimit: SpeedLimit } {
  try {
    const v = JSON.parse(localStorage.getItem(KEY) ?? 'null') as { speedLimit?: unknown } | null;
    const limit = v?.speedLimit;
    if (SPEED_LIMITS.includes(limit as SpeedLimit)) return { speedLimit: limit as SpeedLimit };
  } catch {
    // A damaged setting reads as the default.
  }
  return { speedLimit: DEFAULT_LIMIT };
}

/** How the web host's downloader behaves; the speed is kept across reloads, a planned failure is not. */
export const downloadSettings = {
  /** KiB/s each download may take, or null. */
  get speedLimit(): SpeedLimit {
    return read().speedLimit;
  },
  set speedLimit(limit: SpeedLimit) {
    localStorage.setItem(KEY, JSON.stringify({ speedLimit: limit }));
  },
  /** Bytes per second, or null for no limit. */
  bytesPerSecond(): number | null {
    const limit = read().speedLimit;
    return limit === null ? null : limit * 1024;
  },
  get failNext(): boolean {
    return failNext;
  },
  set failNext(on: boolean) {
    failNext = on;
  },
  /** Whether the download starting now is to fail; the plan is used up by it. */
  takeFailure(): boolean {
    const fail = failNext;
    failNext = false;
    return fail;
  },
};
