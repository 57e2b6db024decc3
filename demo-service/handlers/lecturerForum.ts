import { controls, takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import { FORUM_LECTURERS, FORUM_UIDS, type ForumEntry } from '../seed/lecturerForum';
import { store } from '../store';
import { author, avatarOf, communityPosts, originOf, withViewer } from './community';

const FORUM = '/book_api/lecturer-forum/';

const positive = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** One page of a list by the query's "pageNo" and "pageSize". */
function pageOf<T>(items: T[], query: URLSearchParams): T[] {
  const size = positive(query.get('pageSize'), 10);
  const start = (positive(query.get('pageNo'), 1) - 1) * size;
  return items.slice(start, start + size);
}

export const PRIVATE = '该提问仅提问者和导师可见';

/** A private question (and what hangs under it) only for its asker and the lecturer. */
export function canSee(e: ForumEntry, viewer: number | null): boolean {
  const question = e.kind === 'reply' ? store.data.lecturerForum.find((q) => q.id === e.pid) : e;
  return !question?.privacy || viewer === question.uid || viewer === question.lecturerUid;
}

const repliesOf = (id: number) => store.data.lecturerForum.filter((e) => e.kind === 'reply' && e.pid === id);

/** A question counts as answered once its lecturer replied to it. */
const answered = (q: ForumEntry) => repliesOf(q.id).some((r) => r.uid === q.lecturerUid);

function entryJson(e: ForumEntry, viewer: number | null, origin: string) {
  const absolute = (path: string) => (path.startsWith('/') ? origin + path : path);
  const question = e.kind === 'question';
  const liked = viewer !== null && e.likerUids.includes(viewer);
  return {
    nickname: author(e.uid).nickname,
    avatar: avatarOf(e.uid, origin),
    id: e.id,
    content: e.content,
    picUrl: e.picUrl.map(absolute),
    voiceUrl: e.voiceUrl === '' ? '' : absolute(e.voiceUrl),
    voiceDuration: e.voiceDuration,
    addTime: e.addTime,
    viewNum: e.viewNum,
    cmtNum: repliesOf(e.id).length,
    zanNum: (question ? 0 : e.baseLikes) + e.likerUids.length,
    ifZan: liked,
    zanAvatar: e.likerUids.map((uid) => avatarOf(uid, origin)),
    lecturer: e.uid === e.lecturerUid,
    // One request sets both: on a question a like is its "同问".
    sameQuestionNum: question ? e.baseLikes + e.likerUids.length : 0,
    ifSameQuestion: question && liked,
    sendYourself: viewer !== null && e.uid === viewer,
    privacy: question && e.privacy,
  };
}

const query = (request: Request) => new URL(request.url).searchParams;

const nameOfLecturer = (uid: unknown) => FORUM_LECTURERS.find((l) => String(l.uid) === String(uid))?.name;

/**
 * The tutor page's books: the lecturer's of the home list and of the library's psychology shelf,
 * by update time, "asc" oldest first, else newest first.
 */
export function lecturerBooks(body: Record<string, unknown>) {
  const name = nameOfLecturer(body.lecturerUid);
  const shelf = store.data.libraryBooks[102] ?? [];
  const books = [...store.data.homeBooks, ...shelf]
    .filter((b) => b.lecturer === name)
    .map(({ id, title, thumb, description, play_num, update_time }) => ({
      id,
      title,
      thumb,
      description,
      play_num,
      update_time,
    }));
  const asc = body.orderBy === 'asc';
  return books.sort((a, b) => (asc ? a.update_time - b.update_time : b.update_time - a.update_time));
}

/** The lecturer's audio (type 2) and video (type 1) courses, and one whose kind the service leaves out. */
export function lecturerCourses(request: Request, lecturerUid: unknown) {
  if (String(lecturerUid) !== '677') return [];
  const origin = originOf(request);
  const absolute = (path: string) => (path.startsWith('/') ? origin + path : path);
  const audio = (id: string) => {
    const c = store.data.audioCourses.find((a) => a.id === id)!;
    const { title, description, sub_title, play_num } = c;
    return { id, thumb: absolute(c.thumb), title, description, sub_title, play_num, type: 2 };
  };
  const video = (learnId: string, type?: number) => {
    const c = store.data.videoCourses.find((v) => v.learnId === learnId)!;
    const { title, detail, playNum } = c;
    return {
      id: learnId,
      thumb: absolute(c.thumb),
      title,
      description: detail,
      sub_title: '第1讲',
      play_num: playNum,
      ...(type === undefined ? {} : { type }),
    };
  };
  return [audio('3004'), video('3101', 1), audio('3010'), video('3102', 1), video('3103')];
}

export const handlers = [
  // A number, then a text; the controls bend it into a map or an empty list.
  route('get', FORUM + 'lecturerForumUids', () => {
    switch (controls.lecturerUidsAnswer) {
      case 'notList':
        return ok({ list: [...FORUM_UIDS] });
      case 'empty':
        return ok([]);
      default:
        return ok([...FORUM_UIDS]);
    }
  }),
  route('get', FORUM + 'lecturerDetail', ({ request }) => {
    const uid = query(request).get('uid');
    const lecturer = FORUM_LECTURERS.find((l) => String(l.uid) === uid);
    if (!lecturer) return refuse('导师不存在');
    const posts = store.data.lecturerForum.filter((e) => e.kind === 'post' && e.lecturerUid === lecturer.uid);
    return ok({
      name: lecturer.name,
      avatar: avatarOf(lecturer.uid, originOf(request)),
      intro: lecturer.intro,
      description: lecturer.description,
      lectureForumStaticVo: {
        forumNum: posts.length,
        // The daily-practice posts the tab lists, counted from the same records.
        blogNum: communityPosts().filter((p) => p.uid === lecturer.uid).length,
        discipleNum: lecturer.discipleNum,
      },
    });
  }),
  // The lecturer's posts, newest first, of one day when "date" is given.
  route('get', FORUM + 'postsList', ({ request }) =>
    withViewer(request, async (viewer) => {
      const q = query(request);
      const fault = await takeLaterPageFault(FORUM + 'postsList', positive(q.get('pageNo'), 1));
      if (fault) return fault;
      const date = q.get('date');
      const posts = store.data.lecturerForum.filter(
        (e) =>
          e.kind === 'post' &&
          String(e.lecturerUid) === q.get('lecturerId') &&
          (date === null || date === '' || e.addTime.startsWith(date)),
      );
      return ok({ list: pageOf(posts, q).map((e) => entryJson(e, viewer, originOf(request))) });
    }),
  ),
  // Questions by reply state ("1" answered, "2" not) or by day; a private one only for its asker and the lecturer.
  route('get', FORUM + 'questionList', ({ request }) =>
    withViewer(request, async (viewer) => {
      const q = query(request);
      const fault = await takeLaterPageFault(FORUM + 'questionList', positive(q.get('pageNo'), 1));
      if (fault) return fault;
      const date = q.get('date');
      const replyType = q.get('replyType');
      const questions = store.data.lecturerForum.filter(
        (e) =>
          e.kind === 'question' &&
          String(e.lecturerUid) === q.get('lecturerId') &&
          canSee(e, viewer) &&
          (replyType !== '1' || answered(e)) &&
          (replyType !== '2' || !answered(e)) &&
          (date === null || date === '' || e.addTime.startsWith(date)),
      );
      return ok({ list: pageOf(questions, q).map((e) => entryJson(e, viewer, originOf(request))) });
    }),
  ),
  // The replies under a post or question, oldest first.
  route('get', FORUM + 'list', ({ request }) =>
    withViewer(request, (viewer) => {
      const q = query(request);
      const pid = Number(q.get('pid'));
      const parent = store.data.lecturerForum.find((e) => e.id === pid);
      if (parent && !canSee(parent, viewer)) return refuse(PRIVATE);
      return ok({ list: pageOf(repliesOf(pid), q).map((e) => entryJson(e, viewer, originOf(request))) });
    }),
  ),
];
