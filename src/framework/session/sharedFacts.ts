import { KeyedNotifier } from '../state/KeyedNotifier';

/**
 * The per-id facts that several pages show, one store each. Books and courses are keyed by their
 * learn id as text; anything else by `FactKey`, since its ids may repeat a learn id. Pages set them
 * from their answers and change them through `optimistic` or `confirmed`; views read them with
 * `useKeyed`, falling back to the model they were given.
 */
export const SharedFacts = {
  liked: new KeyedNotifier<string, boolean>(),
  likeCount: new KeyedNotifier<string, number>(),
  followed: new KeyedNotifier<string, boolean>(),
  /** Posts the member collected. */
  collected: new KeyedNotifier<string, boolean>(),
  onBookshelf: new KeyedNotifier<string, boolean>(),
  bought: new KeyedNotifier<string, boolean>(),
  /** The member's vote on a want-book proposal: 1 wants the book, any other value does not. */
  voted: new KeyedNotifier<string, number>(),

  /** A logout forgets what was known of the user. */
  clear(): void {
    for (const store of [
      SharedFacts.liked,
      SharedFacts.likeCount,
      SharedFacts.followed,
      SharedFacts.collected,
      SharedFacts.onBookshelf,
      SharedFacts.bought,
      SharedFacts.voted,
    ])
      store.clear();
  },
};

/** The keys of the facts of things other than books and courses. */
export const FactKey = {
  /** A community post. */
  post: (id: string | number) => `post:${id}`,
  /** A comment or reply on a book, a course or a chapter (one id space: they share the like requests). */
  comment: (id: string | number) => `comment:${id}`,
  /** A training camp, by its course id. */
  camp: (courseId: string | number) => `camp:${courseId}`,
  /** A member someone may follow. */
  member: (uid: string | number) => `member:${uid}`,
  /** A want-book proposal. */
  proposal: (id: string | number) => `proposal:${id}`,
};
