import { KeyedNotifier } from '../state/KeyedNotifier';

/**
 * The per-id facts that several pages show, one store each, keyed by the item's id as text. Pages
 * seed them from their answers and change them through `optimistic` or `confirmed`.
 */
export const SharedFacts = {
  liked: new KeyedNotifier<string, boolean>(),
  likeCount: new KeyedNotifier<string, number>(),
  followed: new KeyedNotifier<string, boolean>(),
  onBookshelf: new KeyedNotifier<string, boolean>(),
  bought: new KeyedNotifier<string, boolean>(),

  /** A logout forgets what was known of the user. */
  clear(): void {
    for (const store of [
      SharedFacts.liked,
      SharedFacts.likeCount,
      SharedFacts.followed,
      SharedFacts.onBookshelf,
      SharedFacts.bought,
    ])
      store.clear();
  },
};
