/*
 * Exercises a member's post lists, the personal home page and the reader of its header against the
 * demo service. Cases that need a viewer store one and start a fresh module first, because the
 * home page state reads the viewer in its constructor and does not look again. Handlers laid over
 * the demo service either record what a request carried or force a failure. A state that is
 * started goes into a shared list, which is emptied and disposed after each test.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { ModalResult } from '../../framework/views/showModal';
import { AppNavigator } from '../../framework/router/AppNavigator';
import * as Confirm from '../../framework/views/ConfirmDialog';
import type { PageState } from '../../framework/views/PageState';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { BlogHomeModel } from '../people/peopleModels';
import { UserPracticePostListState, UserReportListState } from './MemberPostListState';
import { PersonalHomePageState } from './PersonalHomePageState';

const states: PageState[] = [];
// splice(0) empties the list while handing over its entries, so a state is disposed once and the
// next test begins with none.
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * Records the JSON bodies posted to a path from this call on; the array returned fills as requests
 * arrive. The handler returns nothing, so msw passes the request on and the demo service still
 * answers it.
 */
function bodies(path: string) {
  const seen: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      // Reads a clone because a body can be read only once, and the handler that answers may need
      // it too.
      seen.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return seen;
}

/**
 * Stores the session before the module starts, so that the start finds it. The given fields are
 * spread last and can replace the defaults as well as add to them.
 */
async function asMember(user: Record<string, unknown> = {}) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, ...user }));
  await (await freshModule()).start();
}

/**
 * Builds, registers and starts a list state, then waits for its first load. Leaving busy may also
 * mean empty or error, so a test that needs rows depends on the demo data. Registering comes
 * before the wait so that a timeout still gets the state disposed.
 */
async function started<S extends UserPracticePostListState | UserReportListState>(make: () => S) {
  const state = make();
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

/**
 * Stands for how the dialog was closed: 1 confirms, 0 declines, undefined is a close without an
 * answer.
 */
const answer = (value: 0 | 1 | undefined) => Promise.resolve(value) as ModalResult<Confirm.ConfirmAnswer>;

describe('a member’s post lists', () => {
  // The table holds factories, not states, because a state may only be built once asMember has set
  // the viewer.
  it.each<[string, () => UserPracticePostListState | UserReportListState, string, Record<string, unknown>]>([
    [
      'own practice posts',
      () => new UserPracticePostListState('10001', 'own'),
      '/blog/blog/list',
      { pageNo: 1, pageSize: 10, type: 'own', othersUid: '10001' },
    ],
    [
      'another member’s reports',
      () => new UserReportListState('10012', 'others'),
      '/baogaoContent/list',
      { pageNo: 1, pageSize: 10, type: 'others', othersUid: '10012' },
    ],
    [
      'the collection without a uid',
      () => new UserPracticePostListState('10001', 'collection'),
      '/blog/blog/list',
      { pageNo: 1, pageSize: 10, type: 'collection' },
    ],
  ])('asks for %s', async (_name, make, path, body) => {
    await asMember();
    // Recording has to begin before the start, which already sends the first request.
    const seen = bodies(path);
    await started(make);
    // Comparing the whole array also proves that one request was sent, and that the collection's
    // body has no othersUid.
    expect(seen).toEqual([body]);
  });

  it('deletes an own post only once confirmed, and the row goes', async () => {
    await asMember();
    const state = await started(() => new UserPracticePostListState('10001', 'own'));
    const first = state.items[0];
    const confirm = vi.spyOn(Confirm, 'showConfirmDialog');
    const sent = bodies('/blog/blog/delete');

    // Both ways of not confirming must return false and send nothing; the empty record below
    // covers the two calls together.
    confirm.mockReturnValueOnce(answer(0));
    expect(await state.delete(first)).toBe(false);
    confirm.mockReturnValueOnce(answer(undefined));
    expect(await state.delete(first)).toBe(false);
    expect(sent).toEqual([]);

    confirm.mockReturnValueOnce(answer(1));
    expect(await state.delete(first)).toBe(true);
    expect(confirm).toHaveBeenLastCalledWith('是否删除该条日精进？');
    expect(sent).toEqual([{ id: first.id }]);
    expect(state.items.map((p) => p.id)).not.toContain(first.id);
  });

  // Here the dialog is confirmed and the service does the refusing, since the report belongs to
  // someone else. toContain compares by identity, so the very same row object must still be there.
  it('a refused delete keeps the row', async () => {
    await asMember();
    const state = await started(() => new UserReportListState('10001', 'collection'));
    const others = state.items.find((r) => r.uid !== '10001')!;
    vi.spyOn(Confirm, 'showConfirmDialog').mockReturnValueOnce(answer(1));
    expect(await state.delete(others)).toBe(false);
    expect(state.items).toContain(others);
  });

  // Only the boolean true counts as an update: the text 'true' and a missing field reload nothing.
  it.each([
    [{ isUpdate: true }, 1],
    [{ isUpdate: 'true' }, 0],
    [{}, 0],
  ])('the editor closing with %j reads page 1 again %i times', async (result, reloads) => {
    await asMember();
    const state = await started(() => new UserPracticePostListState('10001', 'own'));
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(result);
    // Recording starts after the first load, so the count holds reloads only.
    const seen = bodies('/blog/blog/list');
    await state.edit(state.items[0]);
    expect(push).toHaveBeenCalledWith('/blog/issue/basics', { arguments: { blogVo: state.items[0] } });
    // Read as soon as edit resolves, so a reload's request must have gone out by then.
    expect(seen).toHaveLength(reloads);
  });
});

describe('the personal home page', () => {
  // The marks follow the viewer, not the member shown: agent 1 looking at 10012 still gets badge
  // true, with own false and two tabs. Agent 2 fails the badge test, which wants agent 1 or
  // hasStudent.
  it.each<[string, Record<string, unknown>, string, { own: boolean; badge: boolean; tabs: number }]>([
    ['the own page', {}, '10001', { own: true, badge: false, tabs: 3 }],
    ['a partner’s own page', { agent: 1 }, '10001', { own: true, badge: true, tabs: 3 }],
    ['agent 2 alone shows no marks', { agent: 2 }, '10001', { own: true, badge: false, tabs: 3 }],
    ['a companion', { hasStudent: true }, '10001', { own: true, badge: true, tabs: 3 }],
    ['another member', { agent: 1 }, '10012', { own: false, badge: true, tabs: 2 }],
  ])('%s', async (_name, user, uid, expected) => {
    await asMember(user);
    // Never started or registered: the three values are settled in the constructor, without a
    // request.
    const state = new PersonalHomePageState(uid);
    expect({ own: state.own, badge: state.badge, tabs: state.tabs.length }).toEqual(expected);
  });

  it('follows and unfollows with the text switch; a refusal leaves the follow as it was', async () => {
    await asMember();
    const state = new PersonalHomePageState('10012');
    states.push(state);
    state.init();
    // toggleFollow returns false while there is no header, so the load must have finished first.
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.idle));
    const sent = bodies('/concerned/concernStatus');
    expect(await state.toggleFollow()).toBe(true);
    expect(await state.toggleFollow()).toBe(true);
    // The first call follows ('1') and the second sees that result and unfollows ('0').
    expect(sent.map((b) => b.type)).toEqual(['1', '0']);
    // Handlers added later are tried first, so this refusal answers before the recorder and the
    // demo service.
    demoServer.use(
      http.post('*/concerned/concernStatus', () =>
        Response.json({ state: '0', message: '操作频繁', data: null }),
      ),
    );
    expect(await state.toggleFollow()).toBe(false);
    // Still false from the unfollow, because ifConcerned is written only when the service agrees.
    expect(state.viewState.value.data!.ifConcerned).toBe(false);
  });

  // Without an answer the page's own failedText is shown; a refusal shows the message the service
  // sent.
  it.each<[string, () => Response, ErrorType, string]>([
    ['no answer', () => Response.error(), ErrorType.networkError, '加载失败,请重写尝试'],
    [
      'a refusal',
      () => Response.json({ state: '0', message: '用户不存在', data: null }),
      ErrorType.systemError,
      '用户不存在',
    ],
  ])('a header with %s shows its error', async (_name, answer, errorType, message) => {
    await asMember();
    demoServer.use(http.post('*/blog/blog/hmepage', answer));
    const state = new PersonalHomePageState('10012');
    states.push(state);
    state.init();
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.error));
    expect(state.viewState.value).toMatchObject({ errorType, message });
  });
});

describe('the blog home reader', () => {
  // The reader accepts gaps and loose types: a numeric uid becomes text, a missing one '0', and
  // counts sent as text become numbers.
  it.each<[string, Record<string, unknown>, Partial<BlogHomeModel>]>([
    ['no nickname', { uid: 7 }, { uid: '7', nickname: 'Quillhall7' }],
    ['an empty intro', { uid: '8', intro: '' }, { intro: null }],
    ['missing counts', {}, { uid: '0', concernedNum: 0, fansNum: 0, settledDays: 0, ifConcerned: false }],
    ['counts as text', { fansNum: '45', settledDays: '12' }, { fansNum: 45, settledDays: 12 }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject checks just the fields a row names.
    expect(BlogHomeModel.fromJson(json)).toMatchObject(expected);
  });
});
