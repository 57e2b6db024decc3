/*
 * Resolves a download to a playable address, opens it in the inherited player and holds the source
 * until the view stops.
 */
import type { DownloadItem } from '../download/DownloadItem';
import { MediaViewState } from './MediaViewState';
import { mediaSourceOf, type MediaSource } from './storedMedia';

/** A finished download's player: the stored copy from 0 s, no reports. */
export class DownloadMediaState extends MediaViewState {
  private source: MediaSource | null = null;

  constructor(readonly item: DownloadItem) {
    super();
  }

  protected override start(): void {
    super.start();
    void mediaSourceOf(this.item).then((source) => {
      // The view ended during the lookup, when stop had no source to release yet.
      if (this.disposed) return source.release();
      this.source = source;
      this.open(source.url, null);
    });
  }

  protected override stop(): void {
    super.stop();
    this.source?.release();
  }
}
