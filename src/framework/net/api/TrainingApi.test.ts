/*
 * Runs TrainingApi calls against the demo server and checks both what goes out and what comes
 * back. Each test passes its call as a function to one helper, which stores a user, starts a fresh
 * module, records the requests and returns them with the result. One table compares method, path
 * and body, a second expects ids unfit for a path to send nothing, and the remaining tests supply
 * an answer to see how it is read.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../../demo-service/node';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { freshModule, storePref } from '../../../test/freshModule';
import type { JsonMap } from '../json';
import { TrainingApi } from './TrainingApi';

/**
 * Hands every item back unchanged, so a test can compare the result with the raw answer.
 */
const item = (j: JsonMap) => j;
/**
 * Looks the instance up when a row's call runs, not while the tables are being built.
 */
const api = () => TrainingApi.instance;

/** What one call sends; answers the service has no handler for still show what went out. */
async function sending(call: () => Promise<unknown>, answer?: unknown) {
  // The user has to be stored before start runs, so that the module starts with the member already
  // there.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  const seen: { method: string; path: string; body: unknown }[] = [];
  // A handler added with use is tried before the earlier ones. When it returns nothing, the
  // request passes on to the next match, so without a given answer it only watches.
  demoServer.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // Reads a clone because a body can be consumed only once, and a later handler may still need
      // it. An empty text is recorded as undefined below, since JSON.parse throws on it.
      const text = request.method === 'GET' ? '' : await request.clone().text();
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      });
      // Only undefined means that no answer was given; any other value, even null, would be sent
      // as JSON.
      if (answer !== undefined) return Response.json(answer);
    }),
  );
  // A rejection becomes the result instead of ending the test, so the recorded requests can still
  // be checked and the error's fields matched.
  const result = await call().catch((e: unknown) => e);
  return { seen, result };
}

const T = '/training_api/training';

describe('training requests', () => {
  // A row holds the test's name, the call, then the expected method, path with query, and body.
  // The calls are wrapped in functions because the table is built before the server and the stored
  // user are ready.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'plan details by id, no query',
      () => api().getPlanDetails('12', item),
      'GET',
      `${T}/course/planDetails/12`,
      undefined,
    ],
    [
      'questions of page 2 as query, never a body',
      () => api().getQuestionList('301', 2, item),
      'GET',
      `${T}/question/list?albumId=301&pageNo=2&pageSize=10`,
      undefined,
    ],
    [
      'lecturer replies',
      () => api().getLecturerReplayList('9001', '301', 1, item),
      'GET',
      `${T}/question/lecturerReplayList?planId=9001&albumId=301&pageNo=1&pageSize=10`,
      undefined,
    ],
    [
      'an answered test sends no query',
      () => api().getOptionAnswer('55', item),
      'GET',
      `${T}/option-answers/answer/55`,
      undefined,
    ],
    [
      'test questions',
      () => api().getOptionQuestionList('9001', item),
      'GET',
      `${T}/option-questions/list?planId=9001`,
      undefined,
    ],
    [
      'questionnaire questions',
      () => api().getQuestionnaireQuestionList('9001', item),
      'GET',
      `${T}/questionnaire-question/list?planId=9001`,
      undefined,
    ],
    ['the camp home', () => api().getCourseIndex(), 'GET', `${T}/course/index`, undefined],
    ['the personal centre', () => api().getPersonalCenter(), 'GET', `${T}/course/personalCenter`, undefined],
    ['my learning', () => api().getMyLearn(), 'GET', `${T}/course/myLearn`, undefined],
    ['a course', () => api().getCourseDetails('6101', item), 'GET', `${T}/course/details/6101`, undefined],
    [
      'a lecturer',
      () => api().getLecturerDetails('677', item),
      'GET',
      `${T}/lecturer/details/677`,
      undefined,
    ],
    [
      'a period',
      () => api().getLearnDetails('7102', item),
      'GET',
      `${T}/course/learnDetails/7102`,
      undefined,
    ],
    [
      'replies to a question',
      () => api().getReplayList('88', 3, item),
      'GET',
      `${T}/question/replayList?questionId=88&pageNo=3&pageSize=10`,
      undefined,
    ],
    [
      'a question with only the four required values',
      () => api().saveQuestion('301', '请问', '7102', '9001'),
      'POST',
      `${T}/question/save`,
      { content: '请问', albumId: '301', planId: '9001', periodId: '7102' },
    ],
    [
      'a voice answer adds its keys after them, a duration of 0 too',
      () =>
        api().saveQuestion('301', '', '7102', '9001', {
          voiceUrl: 'https://v/1.aac',
          voiceDuration: 0,
          pid: '88',
        }),
      'POST',
      `${T}/question/save`,
      {
        content: '',
        albumId: '301',
        planId: '9001',
        periodId: '7102',
        voiceUrl: 'https://v/1.aac',
        voiceDuration: 0,
        pid: '88',
      },
    ],
    [
      'an open answer',
      () => api().doOpenAnswers('9001', '我的答案'),
      'POST',
      `${T}/open-answers/doOpenAnswers`,
      { planId: '9001', answer: '我的答案' },
    ],
    [
      'test answers as they are given',
      () => api().doOptionAnswersBatch('9001', [{ questionNum: 1, userAnswer: 'A' }]),
      'POST',
      `${T}/option-answers/doOptionAnswersBatch`,
      { planId: '9001', answers: [{ questionNum: 1, userAnswer: 'A' }] },
    ],
    [
      'questionnaire answers',
      () => api().doQuestionnaireAnswersBatch('9001', []),
      'POST',
      `${T}/questionnaire-answers/doOptionAnswersBatch`,
      { planId: '9001', answers: [] },
    ],
    ['a share', () => api().shareCourse('6101'), 'POST', `${T}/share/share`, { courseId: '6101' }],
    [
      'a search keeps the keywords as typed',
      () => api().searchCourses(' 阅读 ', item),
      'GET',
      `${T}/course/search?keywords=+%E9%98%85%E8%AF%BB+`,
      undefined,
    ],
    [
      'an empty search still sends its key',
      () => api().searchCourses('', item),
      'GET',
      `${T}/course/search?keywords=`,
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const { seen } = await sending(call);
    // The one-element list also fails the test if a second request goes out. toEqual ignores the
    // order of keys, so the texts are compared as well; for a GET both sides are undefined, which
    // JSON.stringify leaves undefined.
    expect(seen).toEqual([{ method, path, body }]);
    // The body's keys go out in the service's order too.
    expect(JSON.stringify(seen[0]?.body)).toBe(JSON.stringify(body));
  });

  // Ids that would change the path or leave it without its last segment: a slash, a query, an
  // empty text, letters, an escaped slash.
  it.each<[string, () => Promise<unknown>]>([
    ['a plan id with a slash', () => api().getPlanDetails('12/../3', item)],
    ['a test id with a query', () => api().getOptionAnswer('5?x=1', item)],
    ['an empty course id', () => api().getCourseDetails('', item)],
    ['a lecturer id with letters', () => api().getLecturerDetails('abc', item)],
    ['a period id with an encoded slash', () => api().getLearnDetails('7%2F1', item)],
  ])('refuses %s without a request', async (_name, call) => {
    const { seen, result } = await sending(call);
    expect(seen).toEqual([]);
    // The refusal looks like a failed answer, with state "0" and null data; any text will do as
    // the message.
    expect(result).toMatchObject({ state: '0', message: expect.any(String), data: null });
  });

  it('the share reads a missing or non-object "data" as an empty map', async () => {
    // JSON drops a key whose value is undefined, so the first turn sends an answer with no "data"
    // at all. Each turn adds its own handler ahead of the last one, so its answer wins.
    for (const data of [undefined, [1], 'x']) {
      const { result } = await sending(() => api().shareCourse('6101'), { state: '1', message: '', data });
      expect(result).toMatchObject({ state: '1', data: {} });
    }
  });

  it('the summaries resolve to the whole body; an answer that is not an object fails', async () => {
    const body = { state: '0', message: '暂无', data: { x: 1 }, extra: true };
    // State "0" does not make this call fail: the result's data is the entire body, with its
    // state, message and the unknown key "extra".
    expect((await sending(() => api().getMyLearn(), body)).result).toMatchObject({ data: body });
    // [1] is valid JSON but no object, so the result is the error of kind "malformed" that the
    // helper caught.
    expect((await sending(() => api().getCourseIndex(), [1])).result).toMatchObject({ kind: 'malformed' });
  });

  it.each([
    ['a plain array', [{ id: 1 }]],
    ['"recordList" without "list"', { recordList: [{ id: 1 }] }],
  ])('a page answer from %s is read', async (_name, data) => {
    const { result } = await sending(() => api().getQuestionList('301', 1, item), {
      state: '1',
      message: '',
      data,
    });
    // Both shapes must end as the same plain list of one item; toMatchObject also compares the
    // length of arrays.
    expect(result).toMatchObject({ state: '1', data: [{ id: 1 }] });
  });
});
