/*
 * Saves pictures through the album channel's handler and reads them back from the module-level
 * `album`, once with saving allowed and once refused. That album outlives a test, so each test
 * empties it when it finishes.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { album, albumHandlers, albumSimSettings } from './albumSimulator';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeEach(() => {
  const made: Blob[] = [];
  Object.assign(URL, {
    // `album.add` needs an object URL for each picture, so these stand in for the browser's.
    createObjectURL: (blob: Blob) => (made.push(blob), `blob:album-${made.length}`),
    revokeObjectURL: () => {},
  });
  onTestFinished(() => {
    // Clearing comes first because it revokes each picture's URL, which needs the stub removed
    // below.
    album.clear();
    Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined });
  });
});

describe('the album simulator', () => {
  it('keeps a saved picture under its name and album', async () => {
    const saved = await albumHandlers()!.saveImage!({ bytes: PNG, name: 'a.jpg', albumName: '书友会' });
    expect(saved).toBe(true);
    expect(album.pictures()).toMatchObject([{ name: 'a.jpg', albumName: '书友会', size: PNG.length }]);
  });

  it('refuses while "Saving fails" is on, and keeps nothing', async () => {
    albumSimSettings.write({ savingFails: true });
    const saved = await albumHandlers()!.saveImage!({ bytes: PNG, name: 'a.jpg', albumName: null });
    expect(saved).toBe(false);
    expect(album.pictures()).toEqual([]);
  });
});
