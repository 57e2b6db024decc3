import { AppConfig } from '../../config';
import { debugLog } from '../../framework/log/debugLog';
import { PrefKeys } from '../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { UserManager } from '../../framework/session/UserManager';
import { DialogUtils } from '../../framework/views/DialogUtils';
import type { ModalPlacement } from '../../framework/views/showModal';
import { showToast } from '../../framework/views/Toast';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';

/** What a book's poster promises a friend who scans it, from the share permission and the equity setting. */
export interface ShareSettings {
  /** Days of free study a shared link grants. */
  freeDays: number;
  /** Days within which the friend must scan. */
  linkValidDays: number;
  /** Whether this book may be shared as a free gift. */
  canShareFree: boolean;
}

/** A random whole number from 1000 to 9999. */
const fourDigits = (random: () => number) => Math.floor(random() * 9000) + 1000;

/**
 * The H5 link of a book for a friend: the book, the sharer, the mode, the page's chapter ("null"
 * without one), the sharer's invitation code and a fresh "d" (four random digits, the time in
 * milliseconds, four random digits), so no two links are the same.
 */
export function bookShareLink(
  link: {
    bookId: string;
    uid: string;
    invitationCode: string | null;
    chapterId: number | null;
    isVideoMode: boolean;
  },
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const r1 = fourDigits(random);
  const t = now();
  const r2 = fourDigits(random);
  const q = encodeURIComponent;
  return (
    `${AppConfig.h5BaseUrl}#/book_media${q(link.bookId)}` +
    `?uid=${q(link.uid)}` +
    `&type=${link.isVideoMode ? 'video' : 'audio'}` +
    `&diversity=${link.chapterId === null ? 'null' : q(String(link.chapterId))}` +
    `&cdk=${q(link.invitationCode ?? '')}` +
    `&d=${r1}${t}${r2}` +
    '&activity_type=1&learnSource=3'
  );
}

export interface SharePosterRequest extends ShareSettings {
  /** The loaded detail; none while it loads. */
  detail: LearnDetailModel | null | undefined;
  /** The page's current chapter, not the player's. */
  chapter: ChapterModel | null | undefined;
  isVideoMode: boolean;
  /** Asked once the poster has loaded: a page that closed meanwhile gets none. */
  alive?: () => boolean;
  /** The page the poster belongs to, when the page opens it by itself. */
  placement?: ModalPlacement;
}

let showing: Promise<boolean> | null = null;

async function show(request: SharePosterRequest, detail: LearnDetailModel): Promise<boolean> {
  const user = UserManager.user;
  if (!user) return false;
  const shareLink = bookShareLink({
    bookId: detail.id,
    uid: user.uid,
    invitationCode: user.invitationCode,
    chapterId: request.chapter ? request.chapter.id : null,
    isVideoMode: request.isVideoMode,
  });
  let dialog: typeof import('../../framework/share/BookSharePosterDialog');
  try {
    // The poster's QR and picture libraries load with the first share.
    dialog = await import('../../framework/share/BookSharePosterDialog');
  } catch (e) {
    debugLog('======> share poster failed to load', e instanceof Error ? e.message : String(e));
    showToast('加载失败，请稍后重试');
    return false;
  }
  if (request.alive && !request.alive()) return false;
  await dialog.showBookSharePosterDialog(
    {
      title: detail.title,
      cover: detail.thumb,
      lecturer: detail.lecturer,
      introduction: detail.description,
      shareLink,
      freeDays: request.freeDays,
      scanDays: request.linkValidDays,
      offer: request.canShareFree,
    },
    request.placement,
  );
  return true;
}

/**
 * The book's share poster with a newly built link. Nothing happens before the detail has loaded or
 * without a logged-in user (the poster shows the user). A call while a poster is open (or still
 * loading) gets that poster. Resolves once it has closed: true, or false when none was shown.
 */
export function showSharePoster(request: SharePosterRequest): Promise<boolean> {
  const detail = request.detail;
  if (!detail || !UserManager.isLoggedIn() || !UserManager.user) return Promise.resolve(false);
  if (showing) return showing;
  const current = show(request, detail).finally(() => {
    if (showing === current) showing = null;
  });
  showing = current;
  return current;
}

/**
 * Asked before a comment is sent: true when the member has no phone bound, in which case the
 * forced prompt is shown and the comment is to be held back.
 */
export function holdCommentForBindPhone(): boolean {
  if (!shouldShowBindPhone(PrefKeys.bindPhoneDialogForce)) return false;
  void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogForce);
  return true;
}
