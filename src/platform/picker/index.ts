import { facility } from '../facility';
import { getTempDirectory, TEMP_DIRECTORY, writeFile } from '../files';

/** One picture the user picked, copied into the app's temporary folder. */
export interface PickedImage {
  path: string;
  /** A picture for small previews; the browser has no thumbnails of its own, so it is the file itself. */
  thumbPath: string;
  /** Bytes. */
  size: number;
}

export interface PickImagesOptions {
  /** At most this many pictures; the first ones picked are kept. */
  maxCount: number;
  /** 0 to 1: JPEG pictures are stored again at this quality when that makes them smaller. */
  quality?: number;
  /** A new photo from the camera instead of the album (a desktop browser still offers its files). */
  capture?: boolean;
  /**
   * Told how many pictures beyond `maxCount` were picked and left out: a browser's chooser cannot
   * stop a person from choosing more.
   */
  onOverLimit?: (leftOut: number) => void;
}

/** The system's picture chooser (pictures only, GIFs too). */
export interface ImagePicker {
  /** Resolves to the pictures in the order picked, or none when the user picked nothing. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[] | undefined>;
}

/** The browser's file chooser; none when it is closed without a choice. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    // Some browsers open the chooser only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

async function recompressed(file: File, quality: number | undefined): Promise<Blob> {
  // Only JPEG: re-encoding a GIF would stop it moving, and a PNG would lose its transparency.
  if (quality === undefined || file.type !== 'image/jpeg' || typeof createImageBitmap !== 'function')
    return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    return blob && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/**
 * The picked file's own name made safe for the end of a path (letters, digits, "-" and "_", a
 * short extension): an upload names its part after the path's last segment, and a service may read it.
 */
export function safePickedName(file: File): string {
  const own = /\.[a-z0-9]{1,5}$/i.exec(file.name)?.[0];
  const extension = own?.toLowerCase() ?? TYPE_EXTENSIONS[file.type] ?? '';
  const stem = (own ? file.name.slice(0, -own.length) : file.name)
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return `${stem ? `-${stem}` : ''}${extension}`;
}

/** The folder of picked copies, in the temporary folder. */
const PICKED_FOLDER = `${TEMP_DIRECTORY}/picked`;

/**
 * Whether a path names a copy this picker made: the only local pictures the module reads or
 * uploads; any other text is left unread.
 */
export function isPickedImagePath(path: string): boolean {
  const prefix = `${PICKED_FOLDER}/`;
  return (
    path.startsWith(prefix) &&
    /^[0-9]+-[0-9]+-[0-9]+(-[A-Za-z0-9_-]+)?(\.[a-z0-9]{1,5})?$/.test(path.slice(prefix.length))
  );
}

let picks = 0;

/** Picked files go under "picked/" of the temporary folder, one new name each. */
export const browserImagePicker: ImagePicker = {
  async pickImages({ maxCount, quality, capture = false, onOverLimit }) {
    const chosen = await chooseFiles(maxCount > 1 && !capture, capture);
    // A chooser may still offer "all files": only pictures count.
    const pictures = (chosen ?? []).filter((f) => f.type.startsWith('image/'));
    if (pictures.length > maxCount) onOverLimit?.(pictures.length - maxCount);
    const images = pictures.slice(0, maxCount);
    if (images.length === 0) return undefined;
    // Fails as the folder does when the file store cannot be opened.
    await getTempDirectory();
    const folder = PICKED_FOLDER;
    const pick = `${Date.now()}-${++picks}`;
    const picked: PickedImage[] = [];
    for (const [i, file] of images.entries()) {
      const data = await recompressed(file, quality);
      const path = `${folder}/${pick}-${i}${safePickedName(file)}`;
      await writeFile(path, data);
      picked.push({ path, thumbPath: path, size: data.size });
    }
    return picked;
  },
};

const picker = facility<ImagePicker>(() => browserImagePicker);

/** A host (or a test) installs how pictures are picked. */
export function installImagePicker(implementation: ImagePicker): void {
  picker.install(implementation);
}

export const resetImagePicker = picker.reset;

/** Lets the user pick pictures; see `ImagePicker.pickImages`. */
export function pickImages(options: PickImagesOptions): Promise<PickedImage[] | undefined> {
  return picker.get().pickImages(options);
}
