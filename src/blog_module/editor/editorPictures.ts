import { BlogApi } from '../../framework/net/api/BlogApi';
import { uploadReviewed } from '../../framework/share/uploadReviewed';
import { isPickedImagePath } from '../../platform/picker';

export const MAX_POST_PICTURES = 9;

/** An uploaded picture: an http(s) address. */
export const isUploadedPicture = (entry: string) => /^https?:\/\//i.test(entry);

/**
 * The entries an editor may hold: uploaded addresses and the picker's own copies. Any other text
 * (from a draft or a post handed in) is dropped unread, so no other file is ever read or sent.
 */
export function usablePictures(entries: readonly unknown[]): string[] {
  return entries
    .filter((e): e is string => typeof e === 'string')
    .map((e) => e.trim())
    .filter((e) => isUploadedPicture(e) || isPickedImagePath(e))
    .slice(0, MAX_POST_PICTURES);
}

/** A picture text's entries ("a,b"); none for an empty text. */
export const splitPictureText = (text: string): string[] => (text === '' ? [] : text.split(','));

/** What publishing does with the pictures: send `text`, or stop (told, or the pictures changed). */
export type PublishedPictures = { text: string | null } | null;

/**
 * The pictures' part of publishing. Uploaded addresses go again as they are; picked copies are
 * uploaded and reviewed first. A clean review answers the text of the earlier addresses followed by
 * the new ones, and leaves the loading overlay up for the post's own request. Rejected pictures
 * leave the editor with the earlier and the clean addresses (`replace`) and answer null, as do a
 * failed upload or review. No pictures answer a null text.
 */
export async function publishPictures(
  pictures: readonly string[],
  replace: (pictures: string[]) => void,
  api: BlogApi = BlogApi.instance,
): Promise<PublishedPictures> {
  if (pictures.length === 0) return { text: null };
  const earlier = pictures.filter(isUploadedPicture);
  const files = pictures.filter((p) => !isUploadedPicture(p));
  if (files.length === 0) return { text: earlier.join(',') };
  const outcome = await uploadReviewed(files, (f) => api.uploadImages(f));
  if (outcome.kind === 'clean') return { text: [...earlier, ...outcome.urls].join(',') };
  if (outcome.kind === 'flagged') replace([...earlier, ...outcome.clean]);
  return null;
}
