import { facility } from '../facility';
import { readFile } from '../files';
import { hostBridge } from '../host';

/** The photo album of the device. */
export interface Album {
  /**
   * Saves the picture file at `path` (a file of the app's folders) to the album, into the named
   * album when one is given. Resolves to whether the album took it; a failure of the host's side
   * rejects with a `PlatformError` (UNIMPLEMENTED when the host has no album).
   */
  saveFile(path: string, options?: { albumName?: string }): Promise<boolean>;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The host keeps the pictures: the file's bytes go over its "album" channel. */
export const hostAlbum: Album = {
  async saveFile(path, options = {}) {
    const bytes = new Uint8Array(await (await readFile(path)).arrayBuffer());
    const answer = await hostBridge().invoke('album', 'saveImage', {
      bytes,
      name: fileName(path),
      albumName: options.albumName ?? null,
    });
    return answer === true;
  },
};

const album = facility<Album>(() => hostAlbum);

/** A host (or a test) installs where saved pictures go. */
export function installAlbum(implementation: Album): void {
  album.install(implementation);
}

export const resetAlbum = album.reset;

/** Saves a picture file to the album; see `Album.saveFile`. */
export function saveFileToAlbum(path: string, options?: { albumName?: string }): Promise<boolean> {
  return album.get().saveFile(path, options);
}
