import { seed } from './seed';
import { DemoBookshelf } from './seed/library';

/** The demo service's data: seeded afresh per unit test; in the browser what use changes is kept. */
export type DemoStore = ReturnType<typeof seed>;

/**
 * What using the demo changes: sessions, members, orders, likes, comments, the shelf and the play
 * records. The catalogue is not kept; every start seeds it from the code again.
 */
const KEPT = [
  'sessions',
  'revokedTokens',
  'members',
  'passwords',
  'orders',
  'beanBalance',
  'coupon',
  'likes',
  'follows',
  'collections',
  'postComments',
  'postCommentLikes',
  'blogReports',
  'publishedPosts',
  'publishedReports',
  'practiceEdits',
  'learnLikes',
  'comments',
  'bookshelf',
  'playRecords',
  'lastRecords',
  'savedPlayLogs',
  'playLogs',
  'redemptionCodes',
  'campEnrolments',
  'campStudy',
  'offlineSignUps',
  'carts',
  'addresses',
  'goodsOrders',
  'learnPlans',
  'nextLearnPlanId',
  'signIns',
  'wantBookProposals',
  'wantBookVotes',
  'nextProposalId',
  'lecturerForum',
  'trainingQuestions',
] as const satisfies readonly (keyof DemoStore)[];

const KEY = 'qm.demo.store';
/** Raised when the kept parts change their shape, so an older browser copy is left unread. */
const VERSION = 5;
const SAVE_AFTER_MS = 200;

// Sets, maps and the shelf are written as tagged lists.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Set) return { $set: [...value] };
  if (value instanceof Map) return { $map: [...value] };
  if (value instanceof DemoBookshelf) return { $shelf: value.list() };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  if ('$set' in value && Array.isArray(value.$set)) return new Set(value.$set);
  if ('$map' in value && Array.isArray(value.$map)) return new Map(value.$map as [unknown, unknown][]);
  if ('$shelf' in value && Array.isArray(value.$shelf))
    return new DemoBookshelf(value.$shelf as ConstructorParameters<typeof DemoBookshelf>[0]);
  return value;
}

let current: DemoStore = seed();
let storage: Storage | null = null;
let saveTimer: ReturnType<typeof setTimeout> | null = null;

/** The kept parts of a copy written earlier, or null when there is none of this version. */
function readKept(from: Storage): Partial<DemoStore> | null {
  try {
    const saved = JSON.parse(from.getItem(KEY) ?? 'null', decode) as { v?: unknown; data?: unknown } | null;
    if (saved?.v !== VERSION || typeof saved.data !== 'object' || saved.data === null) return null;
    const data = saved.data as Record<string, unknown>;
    return Object.fromEntries(KEPT.filter((k) => k in data).map((k) => [k, data[k]])) as Partial<DemoStore>;
  } catch {
    return null;
  }
}

function save(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
  if (!storage) return;
  const data = Object.fromEntries(KEPT.map((k) => [k, current[k]]));
  try {
    storage.setItem(KEY, JSON.stringify({ v: VERSION, data }, encode));
  } catch {
    // A full storage keeps the last copy; the running service goes on from memory.
  }
}

export const store = {
  get data(): DemoStore {
    return current;
  },
  /** A fresh seed, also in the browser's copy. */
  reset(): void {
    current = seed();
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
    storage?.removeItem(KEY);
  },
  /**
   * From now on the store lives in `into` as well: what an earlier page left there is read back,
   * and each change is written shortly after it and when the page goes.
   */
  keepIn(into: Storage): void {
    storage = into;
    Object.assign(current, readKept(into) ?? {});
    window.addEventListener('pagehide', save);
  },
  /** A request may have changed the store: it is written soon, once for a burst of requests. */
  changed(): void {
    if (!storage || saveTimer !== null) return;
    saveTimer = setTimeout(save, SAVE_AFTER_MS);
  },
  /** Writes the browser's copy now. */
  save,
};
