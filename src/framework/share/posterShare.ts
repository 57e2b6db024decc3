import { copyText } from '../../platform/clipboard';
import { getTempDirectory, writeFile } from '../../platform/files';
import { captureViewPng } from '../../platform/snapshot';
import { debugLog } from '../log/debugLog';
import { WeChatService } from '../pay/WeChatService';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { ImageService } from './ImageService';
import styles from './posterShare.module.css';

/** 0 WeChat chat, 1 Moments, 2 the photo album, 3 the link on the clipboard. */
export type ShareAction = 0 | 1 | 2 | 3;

export const isShareAction = (idx: number): idx is ShareAction =>
  idx === 0 || idx === 1 || idx === 2 || idx === 3;

/** What a share action works on: the poster's area and the link it shows. */
export interface PosterTarget {
  poster: Element | null | undefined;
  shareLink: string;
}

const BOUNDARY = 'data-poster-boundary';

/** The attribute that marks an element as the area a poster capture draws. */
export const posterBoundary = { [BOUNDARY]: '' } as const;

const isBoundary = (view: Element | null | undefined): view is HTMLElement =>
  view instanceof HTMLElement && view.isConnected && view.hasAttribute(BOUNDARY);

/** The marked area as PNG bytes, or none when it is no poster or nothing came out. */
async function render(view: Element | null | undefined, pixelRatio: number): Promise<Uint8Array | undefined> {
  if (!isBoundary(view)) return undefined;
  try {
    const bytes = await captureViewPng(view, { pixelRatio });
    return bytes.byteLength > 0 ? bytes : undefined;
  } catch (e) {
    debugLog('======> poster capture failed', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The poster at pixel ratio 3 as PNG bytes; "图片生成失败" and none when that fails. */
export async function capturePoster(poster: Element | null | undefined): Promise<Uint8Array | undefined> {
  const bytes = await render(poster, 3);
  if (!bytes) showToast('图片生成失败');
  return bytes;
}

let lastMicros = 0;

/** Microseconds since the epoch, never the same twice in a run, so two shares write two files. */
function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

async function shareToWeChat(poster: PosterTarget['poster'], scene: 0 | 1): Promise<void> {
  let path: string;
  try {
    path = `${await getTempDirectory()}/${nowMicros()}.png`;
  } catch {
    showToast('图片生成失败');
    return;
  }
  const bytes = await capturePoster(poster);
  if (!bytes) return;
  try {
    await writeFile(path, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  } catch {
    showToast('图片生成失败');
    return;
  }
  // What WeChat made of it is not looked at.
  await WeChatService.shareImage(path, scene);
}

/** What a poster saved to the album says after the album's own "保存成功" or "保存失败". */
export interface AlbumToasts {
  saved: string;
  /** None says nothing more. */
  failed: string | null;
}

export const ALBUM_TOASTS: AlbumToasts = { saved: '图片保存成功', failed: '图片保存失败' };

async function saveToAlbum(
  poster: PosterTarget['poster'],
  withLoading: boolean,
  toasts: AlbumToasts,
): Promise<void> {
  if (withLoading) LoadingOverlay.show();
  let bytes: Uint8Array | undefined;
  try {
    bytes = await capturePoster(poster);
  } finally {
    if (withLoading) LoadingOverlay.hide();
  }
  let saved = false;
  if (bytes) {
    try {
      saved = await ImageService.instance.saveImageToAlbum(bytes);
    } catch {
      saved = false;
    }
  }
  const told = saved ? toasts.saved : toasts.failed;
  if (told !== null) showToast(told);
}

export interface ShareActionOptions {
  withLoading?: boolean;
  albumToasts?: AlbumToasts;
}

/**
 * Runs one of the four share actions on a poster. `withLoading` shows the loading overlay while a
 * poster for the album is drawn. Resolves once the action is over; never rejects.
 */
export async function runShareAction(
  action: ShareAction,
  target: PosterTarget,
  options: ShareActionOptions = {},
): Promise<void> {
  switch (action) {
    case 0:
    case 1:
      return shareToWeChat(target.poster, action);
    case 2:
      return saveToAlbum(target.poster, options.withLoading ?? false, options.albumToasts ?? ALBUM_TOASTS);
    case 3:
      showToast('已复制到剪切板');
      return copyText(target.shareLink).catch((e: unknown) => {
        debugLog('======> copy failed', e instanceof Error ? e.message : String(e));
      });
  }
}

/**
 * Draws the poster at pixel ratio 4 and saves it to the album with the album's own toasts, then
 * `closingToasts` when given; without a poster it does nothing.
 */
export async function savePosterToAlbum(
  poster: Element | null | undefined,
  options: { closingToasts?: AlbumToasts } = {},
): Promise<void> {
  if (poster == null) return;
  LoadingOverlay.show();
  let bytes: Uint8Array | undefined;
  try {
    bytes = await render(poster, 4);
  } finally {
    LoadingOverlay.hide();
  }
  if (!bytes) {
    showToast('图片生成失败');
    return;
  }
  let result: boolean;
  try {
    result = await ImageService.instance.saveImageToAlbum(bytes);
  } catch (e) {
    debugLog('======> album failed', e instanceof Error ? e.message : String(e));
    showToast('保存失败');
    result = false;
  }
  debugLog(`==========> result:${result}`);
  const told = options.closingToasts && (result ? options.closingToasts.saved : options.closingToasts.failed);
  if (told) showToast(told);
}

const INHERITED = ['font-family', 'font-size', 'font-weight', 'line-height', 'color', 'letter-spacing'];

/**
 * A copy of the poster, out of sight, that outlives the dialog showing it: a share closes the
 * dialog first and draws the picture afterwards. `release` removes the copy.
 */
export function freezePoster(poster: Element | null | undefined): {
  view: HTMLElement | null;
  release(): void;
} {
  if (!isBoundary(poster)) return { view: null, release() {} };
  const holder = document.createElement('div');
  holder.className = styles.frozen;
  holder.setAttribute('aria-hidden', 'true');
  const around = getComputedStyle(poster.parentElement ?? poster);
  // The copy leaves the module's root: the design unit and the text look go with it.
  for (const name of ['--u', ...INHERITED]) holder.style.setProperty(name, around.getPropertyValue(name));
  holder.lang = poster.closest<HTMLElement>('[lang]')?.lang ?? '';
  const { width } = poster.getBoundingClientRect();
  const copy = poster.cloneNode(true) as HTMLElement;
  copy.style.width = `${width}px`;
  copy.querySelectorAll('img').forEach((img) => (img.loading = 'eager'));
  holder.append(copy);
  document.body.append(holder);
  return { view: copy, release: () => holder.remove() };
}

/**
 * What a poster dialog does with a tap on its share sheet, which has just closed the dialog: the
 * poster stays drawn until this turn ends, so the action runs on a copy taken now.
 */
export async function shareFromClosingDialog(
  action: ShareAction,
  target: PosterTarget,
  options: ShareActionOptions = {},
): Promise<void> {
  const frozen = freezePoster(target.poster);
  // The dialog leaves the screen before the work starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    await runShareAction(action, { ...target, poster: frozen.view }, options);
  } finally {
    frozen.release();
  }
}
