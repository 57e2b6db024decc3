import type { ChannelHandlers } from '../src/platform/host';
import { hostLog } from './hostLog';

const KEY = 'qm.host.album';

interface AlbumSimSettings {
  savingFails: boolean;
}

export const albumSimSettings = {
  read(): AlbumSimSettings {
    try {
      const v = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<AlbumSimSettings>;
      return { savingFails: v.savingFails === true };
    } catch {
      return { savingFails: false };
    }
  },
  write(settings: AlbumSimSettings): void {
    localStorage.setItem(KEY, JSON.stringify(settings));
  },
};

/** A picture the album holds; `url` shows it and downloads it. */
export interface AlbumPicture {
  id: number;
  name: string;
  albumName: string | null;
  size: number;
  url: string;
}

/** The file's kind from its first bytes: a saved file is named ".jpg" whatever it holds. */
function imageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46)) return 'image/webp';
  if (starts(0x3c)) return 'image/svg+xml';
  return 'application/octet-stream';
}

let pictures: AlbumPicture[] = [];
let counter = 0;
const listeners = new Set<() => void>();

/** The album of this page's run: pictures live until the page is reloaded. */
export const album = {
  pictures: (): AlbumPicture[] => pictures,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  add(bytes: Uint8Array, name: string, albumName: string | null): AlbumPicture {
    const blob = new Blob([new Uint8Array(bytes)], { type: imageType(bytes) });
    const picture = { id: ++counter, name, albumName, size: blob.size, url: URL.createObjectURL(blob) };
    pictures = [...pictures, picture];
    listeners.forEach((l) => l());
    return picture;
  },
  clear(): void {
    pictures.forEach((p) => URL.revokeObjectURL(p.url));
    pictures = [];
    listeners.forEach((l) => l());
  },
};

/** The photo album as the web host simulates it; "Saving fails" makes it refuse, as a denied album does. */
export function albumHandlers(): ChannelHandlers['album'] {
  return {
    saveImage: ({ bytes, name, albumName }) => {
      const refused = albumSimSettings.read().savingFails;
      hostLog.add('call', 'album.saveImage', { name, albumName, size: bytes.byteLength, saved: !refused });
      if (refused) return false;
      album.add(bytes, name, albumName);
      return true;
    },
  };
}
