import { controls, takeLaterPageFault } from '../controls';
import { ok, route } from '../http';
import type { DemoPlayLog } from '../seed/history';
import { planPicture } from '../seed/campStudy';
import { campCover } from '../seed/training';
import { store } from '../store';
import { serviceNow } from './lecturerForumWrite';
import { asMember } from './shared';

export const PLAY_LOG_LIST = 'cloud/api-mall/mediaPlay/getPlayLogList';
export const FOOTPRINT_LIST = 'book_api/book/footprint/getFootprintList';

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function pageOf<T>(items: readonly T[], pageNo: number, size: number): T[] {
  return items.slice((pageNo - 1) * size, pageNo * size);
}

const absolute = (request: Request, path: string) => (path ? new URL(path, request.url).href : '');

/** The catalogue's title, cover and lecturer of a content by its footprint type (0 a book). */
function contentOf(learnId: number, type: number): { title: string; thumb: string; lecturer: string } {
  const id = String(learnId);
  const d = store.data;
  switch (type) {
    case 0: {
      const book = d.homeBooks.find((b) => b.id === learnId);
      return {
        title: book ? `《${book.title}》解读` : '',
        thumb: book?.thumb ?? '',
        lecturer: book?.lecturer ?? '',
      };
    }
    case 1:
    case 3: {
      const course = d.videoCourses.find((c) => c.learnId === id);
      return { title: course?.title ?? '', thumb: course?.thumb ?? '', lecturer: course?.lecturer ?? '' };
    }
    case 2: {
      const course = d.audioCourses.find((c) => c.id === id);
      return { title: course?.title ?? '', thumb: course?.thumb ?? '', lecturer: course?.lecturer ?? '' };
    }
    case 5: {
      const album = d.albums.find((a) => a.id === id);
      return { title: album?.title ?? '', thumb: album?.thumb ?? '', lecturer: '' };
    }
    case 4: {
      const course = d.offlineCourses.find((c) => c.id === id);
      return { title: course?.title ?? '', thumb: course?.thumb ?? '', lecturer: course?.mentorName ?? '' };
    }
    default: {
      const camp = d.camps.find((c) => c.courseId === id);
      return { title: camp?.title ?? '', thumb: camp ? campCover(camp.courseId) : '', lecturer: '' };
    }
  }
}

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

export const handlers = [
  // The play log of one tab, newest first; the host panel can drop one record's lecturer.
  route('get', `/${PLAY_LOG_LIST}`, ({ request }) =>
    asMember(request, async (member) => {
      const query = new URL(request.url).searchParams;
      const pageNo = positive(query.get('pageNumber'), 1);
      const fault = await takeLaterPageFault(PLAY_LOG_LIST, pageNo);
      if (fault) return fault;
      const type = query.get('type') === '2' ? 2 : 1;
      const records = (store.data.playLogs[member.uid] ?? []).filter((r) => r.type === type);
      const listed = records.map((r, i) => {
        // A camp lesson names no lecturer.
        const content = r.lesson
          ? { ...r.lesson, lecturer: '' }
          : contentOf(r.learnId, r.ltype === 0 ? 0 : type === 1 ? 1 : 2);
        const record: Record<string, unknown> = {
          learnId: r.learnId,
          albumId: r.learnId * 100 + 1,
          title: content.title,
          titleImg: absolute(request, content.thumb),
          playTime: r.playTime,
          daoshiName: content.lecturer,
          playbackProgress: r.progress,
          playbackScale: r.scale,
          contentNum: 10,
          ltype: r.ltype,
          ifDel: false,
          existContent: true,
        };
        if (controls.playLogWithoutLecturer && i === 0) delete record.daoshiName;
        return record;
      });
      return ok({ list: pageOf(listed, pageNo, positive(query.get('pageSize'), 10)) });
    }),
  ),
  route('post', `/${FOOTPRINT_LIST}`, ({ request }) =>
    asMember(request, async (member) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const pageNo = positive(body.page_no, 1);
      const fault = await takeLaterPageFault(FOOTPRINT_LIST, pageNo);
      if (fault) return fault;
      const listed = (store.data.footprints[member.uid] ?? []).map((f) => {
        const content = contentOf(f.learnId, f.type);
        return {
          id: f.id,
          learnId: f.learnId,
          title: content.title,
          titleImg: absolute(request, content.thumb),
          playTime: f.playTime,
          daoshiName: content.lecturer,
          type: f.type,
          ifDel: false,
        };
      });
      return ok({ list: pageOf(listed, pageNo, positive(body.page_size, 10)) });
    }),
  ),
];
