/*
 * Lists and saves the questions and replies of training albums. Both kinds of record share the
 * array store.data.trainingQuestions: pid 0 marks a question, and any other pid is the id of the
 * question replied to. The list routes filter that array, cut out a page with pageOf and write
 * each record with questionJson. They do not sort, so their order rests on where save inserts a
 * record. Reading goes through withViewer, whose viewer may be null, while saving goes through
 * asMember.
 */
import { takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import type { DemoTrainingQuestion } from '../seed/trainingQuestions';
import { store } from '../store';
import { asMember, author, avatarOf, bodyOf, originOf, withViewer } from './community';
import { serviceNow } from './lecturerForumWrite';

const QUESTION = '/training_api/training/question/';

/**
 * A missing parameter becomes 0 through Number(null) and so takes the fallback, as do "0", "-1",
 * "2.5" and "abc".
 */
const positive = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * With 25 items and size 10, page 2 starts at 10 and has a next page because 20 < 25; page 3
 * starts at 20, holds 5 items and has none because 30 is not below 25.
 */
function pageOf<T>(items: T[], query: URLSearchParams) {
  const size = positive(query.get('pageSize'), 10);
  const start = (positive(query.get('pageNo'), 1) - 1) * size;
  const list = items.slice(start, start + size);
  return { list, hasNextPage: start + size < items.length };
}

/** The uids of the lecturers of the camp a period belongs to. */
const lecturersOf = (periodId: string) =>
  store.data.camps.find((c) => c.periodId === periodId)?.lecturers ?? [];

const repliesOf = (id: number) => store.data.trainingQuestions.filter((q) => q.pid === id);
/**
 * The pid test keeps out replies, which carry an albumId of their own.
 */
const questionsOf = (albumId: string) =>
  store.data.trainingQuestions.filter((q) => q.pid === 0 && q.albumId === albumId);

/** A record as the lists write it; a question carries the reply given, or its first. */
function questionJson(
  q: DemoTrainingQuestion,
  origin: string,
  viewer: number | null,
  reply?: DemoTrainingQuestion,
): Record<string, unknown> {
  const absolute = (path: string) => (path.startsWith('/') ? origin + path : path);
  // Replies are looked up for questions only. An embedded reply therefore has none of its own,
  // which ends the recursion below after one level.
  const replies = q.pid === 0 ? repliesOf(q.id) : [];
  // A reply passed in wins over the first stored one, but replyNum still counts all the replies.
  const embedded = reply ?? replies[0];
  // follows holds "viewer:author" keys, so "7:12" means that 7 follows 12; without a viewer,
  // concerned is false. lecturerComment is judged by the record's own period.
  return {
    id: q.id,
    uid: q.uid,
    content: q.content,
    addTime: q.addTime,
    replyNum: replies.length,
    picUrl: q.picUrl.map(absolute).join(','),
    voiceUrl: q.voiceUrl === '' ? '' : absolute(q.voiceUrl),
    voiceDuration: q.voiceDuration,
    type: q.type,
    lecturerComment: lecturersOf(q.periodId).includes(q.uid),
    concerned: viewer !== null && store.data.follows.has(`${viewer}:${q.uid}`),
    ...(embedded ? { reply: questionJson(embedded, origin, viewer) } : {}),
    uname: author(q.uid).nickname,
    uavatar: avatarOf(q.uid, origin),
  };
}

/**
 * Numbers become text, so an albumId sent as 12 is stored as "12" and matches the query text in
 * the lists.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export const handlers = [
  // The album's questions, newest first, each with its first reply.
  route('get', QUESTION + 'list', ({ request }) =>
    withViewer(request, async (viewer) => {
      const query = new URL(request.url).searchParams;
      // A fault, when there is one, is returned in place of the list. The page number is read as
      // pageOf reads it, so a missing pageNo counts as page 1.
      const fault = await takeLaterPageFault(QUESTION + 'list', positive(query.get('pageNo'), 1));
      if (fault) return fault;
      const origin = originOf(request);
      // Paging comes before the JSON is written, so replies and authors are looked up only for the
      // records on the page.
      const page = pageOf(questionsOf(query.get('albumId') ?? ''), query);
      return ok({ ...page, list: page.list.map((q) => questionJson(q, origin, viewer)) });
    }),
  ),
  // A question's replies, oldest first.
  route('get', QUESTION + 'replayList', ({ request }) =>
    withViewer(request, (viewer) => {
      const query = new URL(request.url).searchParams;
      const origin = originOf(request);
      const page = pageOf(repliesOf(Number(query.get('questionId'))), query);
      return ok({ ...page, list: page.list.map((q) => questionJson(q, origin, viewer)) });
    }),
  ),
  // The plan's questions on the album that a lecturer of the camp answered, with that answer.
  route('get', QUESTION + 'lecturerReplayList', ({ request }) =>
    withViewer(request, async (viewer) => {
      const query = new URL(request.url).searchParams;
      const fault = await takeLaterPageFault(
        QUESTION + 'lecturerReplayList',
        positive(query.get('pageNo'), 1),
      );
      if (fault) return fault;
      const origin = originOf(request);
      const planId = query.get('planId') ?? '';
      const answered = questionsOf(query.get('albumId') ?? '').flatMap((q) => {
        const lecturers = lecturersOf(q.periodId);
        // Replies are in stored order, so this is the first one by a lecturer of the camp. It is
        // handed to questionJson because the question's first reply may be from someone else.
        const answer = repliesOf(q.id).find((r) => lecturers.includes(r.uid));
        return q.planId === planId && answer ? [{ q, answer }] : [];
      });
      // Unanswered questions are dropped before paging; otherwise pages would come out short and
      // hasNextPage would count questions that are not shown.
      const page = pageOf(answered, query);
      return ok({ ...page, list: page.list.map(({ q, answer }) => questionJson(q, origin, viewer, answer)) });
    }),
  ),
  // A question, or with "pid" a reply; only the camp's lecturers may send a voice.
  route('post', QUESTION + 'save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      const albumId = text(body.albumId);
      const periodId = text(body.periodId);
      const content = text(body.content);
      const picUrl = text(body.picUrl);
      const voiceUrl = text(body.voiceUrl);
      if (albumId === '') return refuse('课程不存在');
      // Content of blanks alone counts as nothing, but a picture or a voice is enough without
      // text. The content is stored untrimmed.
      if (content.trim() === '' && picUrl === '' && voiceUrl === '') return refuse('请输入内容');
      // An unknown period has no lecturers, so a voice sent for it is refused for everyone.
      if (voiceUrl !== '' && !lecturersOf(periodId).includes(uid)) return refuse('只有本营导师可以发送语音');
      const pid = body.pid == null ? 0 : Number(body.pid);
      const questions = store.data.trainingQuestions;
      // The target must itself be a question, which keeps replies one level deep. A pid that is
      // not a number becomes NaN, matches no id and is refused here too.
      if (pid !== 0 && !questions.some((q) => q.id === pid && q.pid === 0)) return refuse('问题不存在');
      // The id is one above the highest, or 1 in an empty store. picUrl arrives as comma-separated
      // text and is split here; questionJson joins it again.
      const entry: DemoTrainingQuestion = {
        id: Math.max(0, ...questions.map((q) => q.id)) + 1,
        albumId,
        planId: text(body.planId),
        periodId,
        uid,
        pid: Number.isInteger(pid) ? pid : 0,
        content,
        picUrl: picUrl === '' ? [] : picUrl.split(','),
        voiceUrl,
        voiceDuration: typeof body.voiceDuration === 'number' ? body.voiceDuration : 0,
        type: 1,
        addTime: serviceNow(),
      };
      // Questions are kept newest first, replies oldest first.
      if (entry.pid !== 0) questions.push(entry);
      else questions.unshift(entry);
      return ok(null, '发表成功');
    }),
  ),
];
