// The pieces the book page hands its views and tabs, apart from the page's own state.

/** What the page asks of the catalogue tab. */
export interface BookCatalogTabHandle {
  selectNextChapter(): void;
}

/** What the page asks of the manuscript tab. */
export interface ManuscriptTabHandle {
  loadManuscript(chapterId: string): void;
}

/** What the page asks of the practice tab. */
export interface PracticeTabHandle {
  refresh(): void;
}

/** What the video view is given: one chapter's id, address and start second, always changed together. */
export interface VideoSource {
  chapterId: string;
  url: string;
  startSeconds: number;
}

/** The page's outer scroll: the player area, the tab bar and the tab shown. The view hands it its element. */
export class OuterScroll {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The page moves there at once: the motion is too short to be seen. */
  animateTo(offset: number): void {
    this.element?.scrollTo?.({ top: offset, behavior: 'instant' });
  }
}
