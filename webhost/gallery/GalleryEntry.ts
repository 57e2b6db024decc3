import type { ReactNode } from 'react';

/** One view of the demo gallery, listed under its group. */
export interface GalleryEntry {
  group: string;
  title: string;
  render: () => ReactNode;
}
