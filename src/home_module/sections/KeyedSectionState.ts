import { PageState } from '../../framework/views/PageState';

/** A home section's state; until its first load has answered, the list keeps the section's room. */
export abstract class HomeSectionState extends PageState {
  /** True once the first load has answered, whatever it answered. */
  answered = false;

  /** Marks the first answer once `loading` settles. */
  protected firstLoad(loading: Promise<void>): void {
    if (this.answered) return;
    void loading.finally(() => {
      if (this.answered || this.disposed) return;
      this.answered = true;
      this.changed();
    });
  }
}

/** A home section's state; the list draws it with a key, and a new key loads it again. */
export abstract class KeyedSectionState extends HomeSectionState {
  private key: string | null = null;

  /** The key the section was drawn with; a different one loads again. */
  setKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.firstLoad(this.keyChanged());
  }

  protected abstract keyChanged(): Promise<void>;
}
