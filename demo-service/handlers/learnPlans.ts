/*
 * Answers the learning-plan requests from the in-memory store, where plans are kept per member id.
 * Every handler turns the request into a uid through `member` and hands back the refusal if there
 * is none. Saving and updating write the same records that the personal and record lists later
 * filter by `status`, and those lists pass through `planJson` before they leave. The keyword and
 * chapter lookups read the fixed catalogue, whose ids a save then refers to.
 */
import { takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { PLAN_LEARN_ITEMS, type DemoLearnPlan } from '../seed/learnPlans';
import { store } from '../store';

const PLAN = '/book_api/book/learnPlan/';
export const RANKING_PATH = 'book_api/book/learnPlan/learnPlanRanking';
export const SAVE_PATH = 'book_api/book/learnPlan/save';

/** How the plan answers bend for a test or the host panel. */
export const learnPlanControls = {
  /** The personal plan's first plan sends "learnType" as a text, which the app must not read. */
  learnTypeAsText: false,
  /** Every record type answers 1000 plans. */
  manyRecords: false,
  // Changes the shared object in place, so modules that imported it see the reset; it relies on
  // `this`, so call it as a method.
  reset(): void {
    this.learnTypeAsText = false;
    this.manyRecords = false;
  },
};

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

/**
 * Gives either a uid or a finished refusal. Callers must test `typeof uid !== 'number'` rather
 * than truthiness, so that the two cases stay apart even for a uid of 0.
 */
function member(request: Request): number | Response {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return caller.uid;
}

/**
 * Stores the empty list on first use, so a later `push` on the result lands in the store.
 */
const plansOf = (uid: number) => (store.data.learnPlans[uid] ??= []);

/**
 * Builds a fresh object with its own album array and leaves out `status`, the raw days and `sent`,
 * so changing the answer can't alter the stored plan.
 */
function planJson(plan: DemoLearnPlan): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: plan.id,
    learnTitle: plan.learnTitle,
    datePlanning: plan.datePlanning,
    learnAlbums: [...plan.learnAlbums],
    completed: plan.completed,
    surplus: plan.surplus,
  };
  // Compared with undefined, since a `learnType` of 0 must still be sent. Plans made from a
  // duration have neither field.
  if (plan.learnType !== undefined) json.learnType = plan.learnType;
  if (plan.learnId !== undefined) json.learnId = plan.learnId;
  return json;
}

/** Today as the service's eight digits, in local time. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * "20261201" becomes "2026.12.01"; a text of another length passes unchanged.
 */
const dotted = (day: string) =>
  day.length === 8 ? `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6)}` : day;
const planning = (start: string, end: string) =>
  end ? `${dotted(start)}-${dotted(end)}` : `${dotted(start)}起`;
/**
 * Text comparison gives date order because both sides are eight digits. A start of today counts as
 * 2, tomorrow as 1.
 */
const statusFor = (start: string): 1 | 2 => (start > today() ? 1 : 2);

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Ids run from 5000 to 5999, and even indexes have no chapters. Index 8 shows "1小时" completed (8 %
 * 7) and "4小时" left (8 % 5 + 1).
 */
const manyPlans = (type: number) =>
  Array.from({ length: 1000 }, (_, i) => ({
    id: 5000 + i,
    learnTitle: `学习计划${i + 1}`,
    datePlanning: '2026.12.01-2026.12.31',
    learnAlbums: i % 2 === 0 ? [] : ['第一章', '第二章'],
    completed: `${i % 7}小时`,
    surplus: `${(i % 5) + 1}小时`,
    learnType: 0,
    learnId: 2001,
    status: type,
  }));

export const handlers = [
  route('get', PLAN + 'showPersonalPlan', ({ request }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    const learnPlans = plansOf(uid)
      .filter((p) => p.status === 2)
      .map(planJson);
    // Alters the outgoing copy, not the record, so switching the control off restores the number.
    if (learnPlanControls.learnTypeAsText && learnPlans[0]) learnPlans[0].learnType = '1';
    const statistics = store.data.learnPlanStatistics[uid];
    return ok(statistics ? { learnPlans, learnPlanStatistics: { ...statistics } } : { learnPlans });
  }),
  route('get', RANKING_PATH, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    // A missing or non-numeric page becomes 1, and so does a negative one through `Math.max`.
    const pageNo = Math.max(1, Number(query.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 10);
    // Checked before the login, so a pending fault is answered even to a caller without a session.
    const fault = await takeLaterPageFault(RANKING_PATH, pageNo);
    if (fault) return fault;
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    const list = store.data.learnPlanRanking.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ list: list.map((r) => ({ ...r })) });
  }),
  route('get', PLAN + 'learnRecord', ({ request }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    // A missing type turns into 0 and is refused below.
    const type = Number(new URL(request.url).searchParams.get('type'));
    if (![1, 2, 3, 4].includes(type)) return refuse('参数错误');
    // Drops `status` so these records have the same fields as those from `planJson`.
    if (learnPlanControls.manyRecords) return ok(manyPlans(type).map(({ status: _, ...p }) => p));
    return ok(
      plansOf(uid)
        .filter((p) => p.status === type)
        .map(planJson),
    );
  }),
  route('get', PLAN + 'getLearnBykeywords', ({ request }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    const keywords = new URL(request.url).searchParams.get('keywords') ?? '';
    // Every title includes the empty text, so without this test a blank search would return the
    // whole catalogue.
    const hits = keywords ? PLAN_LEARN_ITEMS.filter((i) => i.title.includes(keywords)) : [];
    return ok(
      hits.map(({ chapters, ...item }) => ({ ...item, comment_num: 0, total_list: chapters.length })),
    );
  }),
  route<{ id: string }>('get', PLAN + 'getAlbumByLearnId/:id', ({ request, params }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    const item = PLAN_LEARN_ITEMS.find((i) => String(i.id) === params.id);
    if (!item) return refuse('内容不存在');
    return ok(
      item.chapters.map((c) => ({
        id: c.id,
        title: c.title,
        thumb: item.thumb,
        description: '',
        lecturer: item.lecturer,
      })),
    );
  }),
  route('post', PLAN + 'save', async ({ request }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    // An unparsable body becomes an empty object and ends in the date refusal instead of an
    // exception.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const startDay = text(body.startDay);
    const endDay = text(body.endDay);
    if (!/^\d{8}$/.test(startDay)) return refuse('请选择计划时间');
    // The counter advances even when a check below refuses, so plan ids may skip numbers.
    const base = { id: store.data.nextLearnPlanId++, status: statusFor(startDay), startDay, endDay };
    const datePlanning = planning(startDay, endDay);
    if (body.planType === '1') {
      // The duration must arrive as text; a JSON number becomes '' and then 0, which is refused.
      const seconds = Number(text(body.planTimeLong));
      if (!Number.isInteger(seconds) || seconds <= 0) return refuse('请输入填写时长');
      // Fractions are kept: "5400" gives 1.5 and the title "学习1.5小时".
      const hours = seconds / 3600;
      plansOf(uid).push({
        ...base,
        learnTitle: `学习${hours}小时`,
        datePlanning,
        learnAlbums: [],
        completed: '0小时',
        surplus: `${hours}小时`,
        sent: { ...body },
      });
      return ok(null, '创建成功');
    }
    const item = PLAN_LEARN_ITEMS.find((i) => String(i.id) === text(body.learnId));
    const ids = text(body.albumIds).split(',').filter(Boolean);
    // Ids that aren't chapters of this item are dropped; if none remain, the save is refused.
    const chapters = item?.chapters.filter((c) => ids.includes(String(c.id))) ?? [];
    if (!item || chapters.length === 0) return refuse('请选择章节');
    plansOf(uid).push({
      ...base,
      learnTitle: item.title,
      datePlanning,
      learnAlbums: ids.map((id) => chapters.find((c) => String(c.id) === id)?.title ?? '').filter(Boolean),
      completed: '0章',
      surplus: `${chapters.length}章`,
      learnType: item.type,
      learnId: item.id,
      sent: { ...body },
    });
    return ok(null, '创建成功');
  }),
  route('post', PLAN + 'update', async ({ request }) => {
    const uid = member(request);
    if (typeof uid !== 'number') return uid;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    // Searches the caller's own plans, so another member's plan id is answered as not existing.
    const plan = plansOf(uid).find((p) => String(p.id) === text(body.id));
    if (!plan) return refuse('计划不存在');
    const startDay = text(body.startDay);
    const endDay = text(body.endDay);
    // Both days are required here, while a save accepts an empty end day.
    if (!/^\d{8}$/.test(startDay) || !/^\d{8}$/.test(endDay)) return refuse('请选择计划时间');
    // Edits the stored record in place; recomputing `status` can move the plan to another record
    // list.
    Object.assign(plan, {
      startDay,
      endDay,
      status: statusFor(startDay),
      datePlanning: planning(startDay, endDay),
    });
    return ok(null, '修改成功');
  }),
];
