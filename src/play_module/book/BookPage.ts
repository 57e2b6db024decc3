import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';

/** What the book page's helpers read of the page and ask of it. */
export interface BookPage {
  readonly bookId: string;
  readonly disposed: boolean;
  /** The page's stack id, which its own dialogs belong to. */
  readonly ownPageId: string | null;
  readonly detail: LearnDetailModel | null;
  readonly currentChapter: ChapterModel | null;
  redraw(): void;
  renewRefreshKey(): void;
  /** The purchase state and the detail again. */
  loadPurchaseState(): Promise<void>;
  /** The share settings again: a purchase may change them. */
  loadShareSettings(): void;
}
