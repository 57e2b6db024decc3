import { facility } from '../facility';

/** Renders part of the page into a picture. */
export interface Snapshot {
  /** The view drawn at `pixelRatio` device pixels per CSS pixel, as PNG bytes. */
  capture(view: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array>;
}

/** Draws through modern-screenshot, fetched the first time a view is captured. */
export const browserSnapshot: Snapshot = {
  async capture(view, { pixelRatio }) {
    const { domToBlob } = await import('modern-screenshot');
    const png = await domToBlob(view, { scale: pixelRatio, type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  },
};

const snapshot = facility<Snapshot>(() => browserSnapshot);

/** A host (or a test) installs how views become pictures. */
export function installSnapshot(implementation: Snapshot): void {
  snapshot.install(implementation);
}

export const resetSnapshot = snapshot.reset;

/** The view as PNG bytes; see `Snapshot.capture`. */
export function captureViewPng(view: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array> {
  return snapshot.get().capture(view, options);
}
