import { createElement, Suspense } from 'react';
import { saveFileToAlbum } from '../../platform/album';
import { getTempDirectory, writeFile } from '../../platform/files';
import { PlatformError } from '../../platform/host';
import { pickImages, type PickedImage } from '../../platform/picker';
import { debugLog } from '../log/debugLog';
import { reloadableLazy } from '../views/reloadableLazy';
import { showModal } from '../views/showModal';
import { showToast } from '../views/Toast';
import type { PickedMediaModel } from './PickedMediaModel';

// The gallery and its gestures load when a gallery first opens; a failed load is tried again next time.
const gallery = reloadableLazy(() =>
  import('./ImageGalleryView').then((m) => ({ default: m.ImageGalleryView })),
);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as ISO-8601 without a zone, to the millisecond: "2024-05-06T07:08:09.123". */
export function localTimeStamp(date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The picker's settings for every pick: pictures stored again at half quality. */
const PICK_QUALITY = 0.5;

const toModel = (p: PickedImage): PickedMediaModel => ({
  path: p.path,
  thumbPath: p.thumbPath,
  size: p.size,
  url: '',
  duration: 0,
});

/** The module's one way to pictures on the device: the album, the picker and the full-screen gallery. */
export class ImageService {
  private static shared: ImageService | undefined;

  static get instance(): ImageService {
    return (ImageService.shared ??= new ImageService());
  }

  private constructor() {}

  /**
   * Saves picture bytes to the photo album and tells the user how it went; resolves to whether the
   * album took it. A file that cannot be written rejects, without a toast.
   */
  async saveImageToAlbum(bytes: Uint8Array | Blob, options: { albumName?: string } = {}): Promise<boolean> {
    // The app's folders are a flat store of paths: there is no folder to create first.
    const path = `${await getTempDirectory()}/${localTimeStamp()}.jpg`;
    // The copy keeps the Blob off a buffer the caller may still change.
    await writeFile(path, bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)]));
    let saved: boolean;
    try {
      saved = await saveFileToAlbum(
        path,
        options.albumName === undefined ? {} : { albumName: options.albumName },
      );
    } catch (e) {
      if (!(e instanceof PlatformError)) {
        debugLog('======> album failed', e instanceof Error ? e.message : String(e));
        showToast('图片保存异常');
      }
      saved = false;
    }
    showToast(saved ? '保存成功' : '保存失败');
    return saved;
  }

  /** Lets the user pick up to `count` pictures; none, not an empty list, when nothing was picked. */
  async pickImages(
    options: { count?: number; onOverLimit?: (leftOut: number) => void } = {},
  ): Promise<PickedMediaModel[] | undefined> {
    const chosen = await pickImages({
      maxCount: options.count ?? 1,
      quality: PICK_QUALITY,
      onOverLimit: options.onOverLimit,
    });
    return chosen?.map(toModel);
  }

  /** Lets the user take one photo with the camera; none when he took none. */
  async takePhoto(): Promise<PickedMediaModel[] | undefined> {
    const taken = await pickImages({ maxCount: 1, quality: PICK_QUALITY, capture: true });
    return taken?.map(toModel);
  }

  /**
   * Shows the pictures full screen from `index`; resolves to true once the gallery is closed.
   * `appFiles` lets it read files of the app's own folders (see `ImageGalleryView`).
   */
  async showGallery(pictures: string[], options: { index?: number; appFiles?: boolean } = {}): Promise<true> {
    if (pictures.length === 0) return true;
    const Gallery = gallery.current();
    await showModal<void>(
      (close) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(Gallery, {
            pictures,
            appFiles: options.appFiles,
            initialIndex: options.index ?? 0,
            onClose: () => close(),
          }),
        ),
      { barrierColor: 'rgba(0, 0, 0, 0.4)', refuseBack: false },
    );
    return true;
  }
}
