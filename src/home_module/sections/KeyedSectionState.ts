import { PageState } from '../../framework/views/PageState';

/** A home section's state; the list draws it with a key, and a new key loads it again. */
export abstract class KeyedSectionState extends PageState {
  private key: string | null = null;

  /** The key the section was drawn with; a different one loads again. */
  setKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.keyChanged();
  }

  protected abstract keyChanged(): void;
}
