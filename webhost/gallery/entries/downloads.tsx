import { Opener } from '../Opener';
import { showDownloadChoiceSheet } from '../../../src/play_module/download/DownloadChoiceSheet';
import type { GalleryEntry } from '../GalleryEntry';

/** The catalogue's download sheet, until the book page opens it. */
export const entries: GalleryEntry[] = [
  {
    group: 'Downloads',
    title: 'Download sheet: the current chapter or all',
    render: () => <Opener label="Open" open={() => showDownloadChoiceSheet()} />,
  },
];
