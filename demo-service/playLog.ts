/** The members' play logs, kept as their progress reports tell: the newest first in each tab. */
import { serviceNow } from './handlers/lecturerForumWrite';
import { planPicture } from './seed/campStudy';
import type { DemoPlayLog } from './seed/history';
import { store } from './store';

/** "已看35%" or "已听35%"; without a length known, the verb alone. */
function progressOf(type: 1 | 2, share: number | null): Pick<DemoPlayLog, 'progress' | 'scale'> {
  const verb = type === 1 ? '已看' : '已听';
  if (share === null) return { progress: verb, scale: '' };
  const percent = Math.min(100, Math.max(0, Math.round(share * 100)));
  return { progress: `${verb}${percent}%`, scale: percent };
}

/** What was played goes to the top of the member's play log of its tab, in place of its older record. */
function logPlay(uid: number, record: Omit<DemoPlayLog, 'playTime'>): void {
  const logs = (store.data.playLogs[uid] ??= []);
  const older = logs.findIndex(
    (r) => r.learnId === record.learnId && r.type === record.type && r.ltype === record.ltype,
  );
  if (older >= 0) logs.splice(older, 1);
  logs.unshift({ ...record, playTime: serviceNow() });
}

/** A chapter's length in seconds by its media file's address, or null for a file of no chapter. */
function secondsOfMedia(path: string): number | null {
  for (const item of store.data.learnItems)
    for (const c of item.chapters)
      if (path.endsWith(`/${c.audioFile}`) || path.endsWith(`/${c.videoFile}`)) return c.seconds ?? null;
  return null;
}

/**
 * A progress report of a book's or course's chapter: "1" video, "2" audio; a finished chapter
 * (`completed`) counts as all of it.
 */
export function logChapterPlay(
  uid: number,
  item: { id: string; recordType: string; chapters: readonly { id: number; seconds?: number }[] },
  albumId: number,
  playType: string,
  playedSeconds: number,
  completed: boolean,
): void {
  const type = playType === '1' ? 1 : 2;
  const seconds = item.chapters.find((c) => c.id === albumId)?.seconds;
  const share = completed ? 1 : seconds ? playedSeconds / seconds : null;
  const isBook = store.data.homeBooks.some((b) => String(b.id) === item.id);
  logPlay(uid, { learnId: Number(item.id), type, ltype: isBook ? 0 : 1, ...progressOf(type, share) });
}

/** A camp lesson's play log ("mediaType" 1 video, 2 audio), under the lesson's own title. */
export function logLessonPlay(uid: number, body: Record<string, unknown>): void {
  const albumId = String(body.albumId ?? '');
  const planId = String(body.planId ?? '');
  const plan = store.data.plans.find((p) => p.planId === planId);
  const album = plan?.parts.flatMap((part) => part.albums).find((a) => a.id === albumId);
  if (!plan || !album || !/^\d+$/.test(albumId)) return;
  const type = Number(body.mediaType) === 1 ? 1 : 2;
  const path = store.data.planPlayLogs[albumId]?.videoUrl;
  const seconds = typeof path === 'string' ? secondsOfMedia(path) : null;
  const played = Number(body.playTime);
  const share =
    Number(body.playbackCompleted) === 1 ? 1 : seconds && Number.isFinite(played) ? played / seconds : null;
  logPlay(uid, {
    learnId: Number(albumId),
    type,
    ltype: 1,
    ...progressOf(type, share),
    lesson: { title: album.title, thumb: planPicture(planId) },
  });
}
