/*
 * Serves a member's play log and footprints, both paged. The stored records hold ids and progress
 * but mostly no titles, so each row gets its title, cover and lecturer from the catalogue through
 * contentOf when it is asked for. Both routes work out the page number first, let
 * takeLaterPageFault answer in place of the list, then build the rows and cut out the page with
 * pageOf. Nothing is written to the store here.
 */
import { controls, takeLaterPageFault } from '../controls';
import { ok, route } from '../http';
import { campCover } from '../seed/training';
import { store } from '../store';
import { asMember } from './shared';

/**
 * The constant names both the route and the key given to takeLaterPageFault, so the two must stay
 * the same text; the leading "/" is added only for the route.
 */
export const PLAY_LOG_LIST = 'cloud/api-mall/mediaPlay/getPlayLogList';
export const FOOTPRINT_LIST = 'book_api/book/footprint/getFootprintList';

const positive = (v: unknown, fallback: number) => {
  // An absent query value is null, which Number turns into 0, so it takes the fallback just as
  // "abc", "-1" and "2.5" do.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function pageOf<T>(items: readonly T[], pageNo: number, size: number): T[] {
  // Pages count from 1: page 3 of size 10 takes indexes 20 to 29, and a page past the end is
  // empty.
  return items.slice((pageNo - 1) * size, pageNo * size);
}

/**
 * An empty path must stay empty, since resolving it would give the request's own address as a
 * picture.
 */
const absolute = (request: Request, path: string) => (path ? new URL(path, request.url).href : '');

/** The catalogue's title, cover and lecturer of a content by its footprint type (0 a book). */
function contentOf(learnId: number, type: number): { title: string; thumb: string; lecturer: string } {
  // Books are matched by number, the other lists by text, so both forms of the id are needed.
  // Content that is not found gives empty strings, not an error.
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
    // Types not named above are looked up as camps by courseId; campCover is asked only when the
    // camp exists.
    default: {
      const camp = d.camps.find((c) => c.courseId === id);
      return { title: camp?.title ?? '', thumb: camp ? campCover(camp.courseId) : '', lecturer: '' };
    }
  }
}

export const handlers = [
  // The play log of one tab, newest first; the host panel can drop one record's lecturer.
  route('get', `/${PLAY_LOG_LIST}`, ({ request }) =>
    asMember(request, async (member) => {
      const query = new URL(request.url).searchParams;
      const pageNo = positive(query.get('pageNumber'), 1);
      const fault = await takeLaterPageFault(PLAY_LOG_LIST, pageNo);
      if (fault) return fault;
      // Anything but "2", an absent type included, means tab 1.
      const type = query.get('type') === '2' ? 2 : 1;
      const records = (store.data.playLogs[member.uid] ?? []).filter((r) => r.type === type);
      // Rows keep the stored order, as nothing is sorted here. ltype 0 looks up a book on either
      // tab; other records look up a video course on tab 1 and an audio course on tab 2.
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
        // Rows are built before paging, so index 0 is the tab's first record and only page 1 can
        // show the missing field.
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
      // A member without footprints gets an empty list. The footprint's own type goes straight to
      // contentOf, so one list can mix all kinds.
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
