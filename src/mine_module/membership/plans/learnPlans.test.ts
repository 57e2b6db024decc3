/*
 * Tests the plan models and requests in three layers: models read from plain maps, the method,
 * path and body each call sends, and what the demo service answers. The request tests go through
 * `sending`, which signs a member in, records the traffic and can answer in the service's place.
 * The demo tests call `asMember` and then the API directly, so their expected ids and titles
 * depend on the demo data.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../../demo-service/node';
import { DEMO_TOKEN, DEMO_TOKEN_FREE } from '../../../../demo-service/seed/members';
import { MineApi } from '../../../framework/net/api/MineApi';
import type { JsonMap } from '../../../framework/net/json';
import { freshModule, storePref } from '../../../test/freshModule';
import {
  LearnPlanModel,
  LearnPlanRankModel,
  PersonalPlanItemModel,
  PersonalPlanModel,
  PlanLearnItemModel,
} from './learnPlanModels';

/**
 * A function rather than a constant, so the instance is looked up at each call, after `asMember`
 * has started the module, and not while this file loads.
 */
const api = () => MineApi.instance;
const P = '/book_api/book/learnPlan';

/**
 * The user info is stored before the module is made and started, so it is already there when the
 * module comes up. A token other than DEMO_TOKEN gets uid 10004; a third member would need a uid
 * of its own here.
 */
async function asMember(token = DEMO_TOKEN) {
  storePref('_userInfo', JSON.stringify({ uid: token === DEMO_TOKEN ? 10001 : 10004, token }));
  const m = await freshModule();
  await m.start();
}

/** What one call sends, and its result; `answer` stands in for the service. */
async function sending(call: () => Promise<unknown>, answer?: unknown) {
  await asMember();
  const seen: { method: string; path: string; body: unknown }[] = [];
  // Handlers added with `use` run before those already in place. This one records each request
  // and, when no `answer` was given, returns nothing, which lets msw pass the request on to the
  // demo handlers.
  demoServer.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // Reading a clone leaves the request's own body unread. A GET gets an empty text here and so
      // is recorded with an undefined body.
      const text = request.method === 'GET' ? '' : await request.clone().text();
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: text ? JSON.parse(text) : undefined,
      });
      if (answer !== undefined) return Response.json(answer);
    }),
  );
  // A rejection is turned into the result, so tests can match a thrown error the same way as a
  // normal answer.
  const result = await call().catch((e: unknown) => e);
  return { seen, result };
}

/**
 * Has the seven fields shared by both plan models and a numeric learn id, which both accept.
 * Failing cases spread it and change one field, so only that field can be the cause.
 */
const PLAN: JsonMap = {
  id: 43,
  learnTitle: '「七个习惯」精读',
  datePlanning: '2026.12.25-2027.01.10',
  learnAlbums: ['积极主动'],
  completed: '1章',
  surplus: '2章',
  learnType: 2,
  learnId: 105,
};

describe('the plan models', () => {
  it('hold the learn id as text in the personal plan and as an integer in the records', () => {
    // The number 105 becomes "105" and the text "88" stays as it is, while the records model keeps
    // the integer 105.
    expect(PersonalPlanItemModel.fromJson(PLAN).learnId).toBe('105');
    expect(PersonalPlanItemModel.fromJson({ ...PLAN, learnId: '88' }).learnId).toBe('88');
    expect(LearnPlanModel.fromJson(PLAN).learnId).toBe(105);
    // Comparing arrays of keys also checks their order: here the learn id comes last, in the
    // records model it comes before the learn type.
    expect(Object.keys(PersonalPlanItemModel.toJson(PersonalPlanItemModel.fromJson(PLAN)))).toEqual([
      'id',
      'learnTitle',
      'datePlanning',
      'learnAlbums',
      'completed',
      'surplus',
      'learnType',
      'learnId',
    ]);
    expect(Object.keys(LearnPlanModel.toJson(LearnPlanModel.fromJson(PLAN)))).toEqual([
      'id',
      'learnTitle',
      'datePlanning',
      'learnAlbums',
      'completed',
      'surplus',
      'learnId',
      'learnType',
    ]);
  });

  it('read a personal plan without plans or statistics as none of either', () => {
    expect(PersonalPlanModel.fromJson({})).toEqual({ learnPlans: [], learnPlanStatistics: null });
    const model = PersonalPlanModel.fromJson({
      learnPlans: [PLAN],
      learnPlanStatistics: {
        totalLearningTime: '12小时30分',
        completedNum: 5,
        incompletedNUm: 1,
        ongoingNum: 2,
      },
    });
    expect(model.learnPlanStatistics?.incompletedNUm).toBe(1);
    // The way back is not an exact copy: the learn id went in as 105 and comes out as "105".
    expect(PersonalPlanModel.toJson(model)).toEqual({
      learnPlans: [PLAN].map((p) => ({ ...p, learnId: '105' })),
      learnPlanStatistics: {
        totalLearningTime: '12小时30分',
        completedNum: 5,
        incompletedNUm: 1,
        ongoingNum: 2,
      },
    });
  });

  // Each reader is wrapped in a function so that its throw happens inside `expect`. The same key
  // can differ in type between models: `completedNum` is an integer in the statistics but a text
  // in the ranking. The chapter count of a search hit is checked although the model does not keep
  // it.
  it.each<[string, () => unknown]>([
    [
      'a chapter title that is not a text',
      () => PersonalPlanModel.fromJson({ learnPlans: [{ ...PLAN, learnAlbums: [1] }] }),
    ],
    [
      'a learn type sent as text',
      () => PersonalPlanModel.fromJson({ learnPlans: [{ ...PLAN, learnType: '1' }] }),
    ],
    ['plans that are not a list', () => PersonalPlanModel.fromJson({ learnPlans: 'none' })],
    [
      'a count sent as text',
      () => PersonalPlanModel.fromJson({ learnPlanStatistics: { completedNum: '5' } }),
    ],
    [
      'a learn id that is neither text nor number',
      () => PersonalPlanItemModel.fromJson({ ...PLAN, learnId: true }),
    ],
    ['a records learn id sent as text', () => LearnPlanModel.fromJson({ ...PLAN, learnId: '105' })],
    ['a ranking count sent as a number', () => LearnPlanRankModel.fromJson({ uid: 1, completedNum: 12 })],
    [
      'a search hit whose chapter count is text',
      () => PlanLearnItemModel.fromJson({ id: 1, total_list: '5' }),
    ],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // The first plan is readable and only the second has its learn type as text, yet no partial list
  // comes back: the whole call ends as malformed.
  it('fail a whole answer over one bad value', async () => {
    const { result } = await sending(() => api().getPersonalPlan(PersonalPlanModel.fromJson), {
      state: '1',
      data: { learnPlans: [PLAN, { ...PLAN, learnType: '1' }] },
    });
    expect(result).toMatchObject({ kind: 'malformed' });
  });
});

describe('the plan requests', () => {
  // Hands the map back unread, since these cases look only at what is sent.
  const item = (j: JsonMap) => j;
  // The plan type decides which fields a save sends: "1" sends the seconds and drops the learn id
  // and chapters, even when given; "2" drops the seconds and sends the other two, even when empty.
  // Keywords are not trimmed, so the spaces around the search text arrive as "+". For a reschedule
  // the arguments are start day, plan id, end day, though the body names the id first.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a ranking page',
      () => api().getLearnPlanRanking(2, item),
      'GET',
      `${P}/learnPlanRanking?pageNo=2&pageSize=10`,
      undefined,
    ],
    ['the personal plan', () => api().getPersonalPlan(item), 'GET', `${P}/showPersonalPlan`, undefined],
    [
      'records of one type, all at once',
      () => api().getLearnRecord('4', item),
      'GET',
      `${P}/learnRecord?pageNo=1&pageSize=100000&type=4`,
      undefined,
    ],
    [
      'chapters by learn id',
      () => api().getAlbumsOfLearn('2001', item),
      'GET',
      `${P}/getAlbumByLearnId/2001`,
      undefined,
    ],
    [
      'a search as typed',
      () => api().searchLearnByKeywords(' 原则 ', item),
      'GET',
      `${P}/getLearnBykeywords?keywords=+%E5%8E%9F%E5%88%99+`,
      undefined,
    ],
    [
      'a duration plan: seconds, no learn id or chapters',
      () =>
        api().saveLearnPlan({
          planType: '1',
          startDay: '20261227',
          endDay: '',
          planTimeLong: '7200',
          learnId: '9',
          albumIds: '1',
        }),
      'POST',
      `${P}/save`,
      { planType: '1', startDay: '20261227', endDay: '', planTimeLong: '7200' },
    ],
    [
      'a learning plan: learn id and chapters, even empty, no seconds',
      () =>
        api().saveLearnPlan({
          planType: '2',
          startDay: '20261227',
          endDay: '20270101',
          planTimeLong: '7200',
          learnId: '',
          albumIds: '',
        }),
      'POST',
      `${P}/save`,
      { planType: '2', startDay: '20261227', endDay: '20270101', learnId: '', albumIds: '' },
    ],
    [
      'a reschedule',
      () => api().updateLearnPlan('20261227', '42', '20261227'),
      'POST',
      `${P}/update`,
      { id: '42', endDay: '20261227', startDay: '20261227' },
    ],
  ])('%s', async (_, call, method, path, body) => {
    const { seen } = await sending(call);
    // Comparing the whole list also fails the test when a call sends a second request.
    expect(seen).toEqual([{ method, path, body }]);
  });

  // Put into the path as it is, "../member" would lead to a different route. The call gives an
  // unsuccessful result instead, and the empty list shows that nothing was sent.
  it('never sends a learn id that is not digits into the path', async () => {
    const { seen, result } = await sending(() => api().getAlbumsOfLearn('../member', item));
    expect(seen).toEqual([]);
    expect(result).toMatchObject({ isSuccess: false });
  });

  // Both shapes must give the same ten rows. The counts are texts because the ranking model
  // rejects numbers.
  it.each([
    ['a list', Array.from({ length: 10 }, (_, i) => ({ uid: i, completedNum: '3' }))],
    ['a map holding "list"', { list: Array.from({ length: 10 }, (_, i) => ({ uid: i, completedNum: '3' })) }],
  ])('reads ranking data as %s', async (_, data) => {
    const { result } = await sending(() => api().getLearnPlanRanking(1, LearnPlanRankModel.fromJson), {
      state: '1',
      data,
    });
    expect(result).toMatchObject({ isSuccess: true, count: 10 });
  });
});

describe('the demo plans', () => {
  it('answer 10001 with two plans and the statistics, 10004 with neither', async () => {
    await asMember();
    const mine = await api().getPersonalPlan(PersonalPlanModel.fromJson);
    expect(mine.data?.learnPlans.map((p) => p.learnTitle)).toEqual(['每天读书两小时', '「七个习惯」精读']);
    expect(mine.data?.learnPlanStatistics).toEqual({
      totalLearningTime: '12小时30分',
      completedNum: 5,
      incompletedNUm: 1,
      ongoingNum: 2,
    });
    // Signs in again as the second member, so the calls below answer for 10004. Having no plans is
    // still a success, with empty lists and null statistics.
    await asMember(DEMO_TOKEN_FREE);
    const none = await api().getPersonalPlan(PersonalPlanModel.fromJson);
    expect(none.data).toEqual({ learnPlans: [], learnPlanStatistics: null });
    const records = await api().getLearnRecord('1', LearnPlanModel.fromJson);
    expect(records).toMatchObject({ isSuccess: true, data: [] });
  });

  it('find three books and courses for "原则" with chapters out of order, and nothing for "xyz"', async () => {
    await asMember();
    const hits = await api().searchLearnByKeywords('原则', PlanLearnItemModel.fromJson);
    expect(hits.data.map((h) => h.id)).toEqual([2001, 4201, 4203]);
    expect((await api().searchLearnByKeywords('xyz', PlanLearnItemModel.fromJson)).data).toEqual([]);
    const chapters = await api().getAlbumsOfLearn('2001', PlanLearnItemModel.fromJson);
    // The chapters keep the service's order, 200103 before 200101; nothing on the way sorts them,
    // so a caller that needs them in sequence has to do it.
    expect(chapters.data.map((c) => c.id)).toEqual([200103, 200101, 200105, 200102, 200104]);
    expect((await api().getAlbumsOfLearn('4203', PlanLearnItemModel.fromJson)).data).toEqual([]);
  });

  it('keep a saved plan among the ongoing ones and move a rescheduled one out of "未完成"', async () => {
    await asMember();
    const today = new Date();
    // Builds the eight digits of a service day from the local date. Months count from 0, hence the
    // + 1, and padding keeps the length: 5 March 2027 gives "20270305".
    const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    const saved = await api().saveLearnPlan({
      planType: '1',
      startDay: day,
      endDay: '',
      planTimeLong: '7200',
      learnId: '',
      albumIds: '',
    });
    expect(saved).toMatchObject({ isSuccess: true });
    const plans = await api().getPersonalPlan(PersonalPlanModel.fromJson);
    // The title comes from the saved seconds: 7200 / 3600 = 2 hours.
    expect(plans.data?.learnPlans.map((p) => p.learnTitle)).toContain('学习2小时');
    expect(await api().updateLearnPlan(day, '42', day)).toMatchObject({ isSuccess: true });
    // Type "4" is the tab "未完成", index 3 plus 1. Plan 42 was rescheduled just above, and with it
    // gone that list is empty.
    expect((await api().getLearnRecord('4', LearnPlanModel.fromJson)).data).toEqual([]);
  });
});
