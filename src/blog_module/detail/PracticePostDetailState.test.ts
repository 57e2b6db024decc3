/*
 * Runs the practice post's state against the demo service, checking the requests it sends, the
 * toasts it shows and what it holds afterwards. Each state test first signs in a member with `as`,
 * then gets a loaded state from `opened`; `received` and `toasts` collect request bodies and
 * messages along the way. The last groups check the share link, the free-study offer and the
 * likers row as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import type { UserModel } from '../../framework/session/UserModel';
import { DialogUtils } from '../../framework/views/DialogUtils';
import * as Toast from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { PracticePostDetailModel } from './detailModels';
import { likersAfter } from '../blogActions';
import { PracticePostDetailState, offerOf, practicePostLink } from './PracticePostDetailState';

const states: PracticePostDetailState[] = [];
// `splice(0)` empties the shared array while handing back its states, so none is disposed again
// after a later test.
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

const ROUTE = { blogId: '5001', type: 'new', othersUid: '', learnId: '', trainingPeriodId: '', tid: '' };

/**
 * Member 10001 has no phone number, which brings up the forced bind-phone prompt when commenting;
 * 10002 has one and can send. The login gate is stubbed to pass for both.
 */
async function as(uid: 10001 | 10002) {
  const member =
    uid === 10001 ? { token: DEMO_TOKEN, mobile: '' } : { token: DEMO_TOKEN_2, mobile: '13800138000' };
  storePref('_userInfo', JSON.stringify({ uid, ...member }));
  await (await freshModule()).start();
  vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(true);
}

/**
 * Collects the bodies of requests whose path ends with `path`, in sending order, until `stop` is
 * called. Subscribe before the action, or its request is missed.
 */
function received(path: string) {
  const bodies: Record<string, unknown>[] = [];
  const stop = requestLog.subscribe(
    (r) => r.path.endsWith(path) && bodies.push(r.body as Record<string, unknown>),
  );
  return { bodies, stop };
}

async function opened(route = ROUTE) {
  const state = new PracticePostDetailState(route);
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.post).not.toBeNull());
  // The comments are requested only after the post is set, so they need a wait of their own. A
  // post with `cmtNum` 0 never gets items, hence the second condition.
  await vi.waitFor(() => expect(state.items.length > 0 || state.post!.cmtNum === 0).toBe(true));
  return state;
}

function toasts() {
  const shown: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void shown.push(t));
  return shown;
}

describe('PracticePostDetailState', () => {
  it('sends every list value, steps in place to the neighbour, and acts on the post shown', async () => {
    await as(10002);
    const details = received('/blog/blog/detail');
    const state = await opened();
    // `oldId` is empty here because it is filled only once a detail has loaded.
    expect(details.bodies[0]).toEqual({
      id: '5001',
      type: 'new',
      othersUid: '',
      learnId: '',
      trainingPeriodId: '',
      tid: '',
      oldId: '',
    });
    expect(state.post).toMatchObject({ id: 5001, preId: null, nextId: 5002, cmtNum: 12 });
    expect(state.items).toHaveLength(10);

    state.showNext();
    await vi.waitFor(() => expect(state.post?.id).toBe(5002));
    // A step sends no `id`: the neighbour travels as `tid` and the post being left as `oldId`,
    // here 5002 and 5001.
    expect(details.bodies[1]).toMatchObject({ id: '', tid: '5002', oldId: '5001' });
    details.stop();
    await vi.waitFor(() => expect(state.items).toHaveLength(0));
    expect(state.postId).toBe('5002');

    const likes = received('/blog/zan/zanStatus');
    expect(await state.toggleLike()).toBe(true);
    expect(likes.bodies).toEqual([{ id: '5002', type: '1' }]);
    likes.stop();
  });

  it('keeps the post when the neighbour is refused, and shows a failed first load as a network error', async () => {
    await as(10002);
    const shown = toasts();
    const state = await opened();
    // Mocked only after the first load, so the refusal answers the step. A refused step toasts the
    // service's message and leaves `detail` untouched.
    vi.spyOn(BlogApi.instance, 'getPracticePostDetail').mockResolvedValueOnce(
      ApiObjectResult.fromJson({ state: '0', message: '内容不存在' }, PracticePostDetailModel.fromJson),
    );
    state.showNext();
    await vi.waitFor(() => expect(shown).toContain('内容不存在'));
    expect(state.post?.id).toBe(5001);

    const failing = new PracticePostDetailState(ROUTE);
    states.push(failing);
    // Set before `init`, which starts the first request. With no post to keep, the rejection leads
    // to both the toast and the error view.
    vi.spyOn(BlogApi.instance, 'getPracticePostDetail').mockRejectedValueOnce(
      new RequestError('network', 'x'),
    );
    failing.init();
    await vi.waitFor(() => expect(failing.detail.value.status).toBe(ViewStateType.error));
    expect(shown).toContain('查询失败');
  });

  it('shows no end line under a post without comments, and one under the last of several pages', async () => {
    await as(10002);
    const empty = await opened({ ...ROUTE, blogId: '5002' });
    expect([empty.items.length, empty.footer]).toEqual([0, 'idle']);
    const full = await opened();
    // The footer stays `idle` while more pages may follow. The first page holds ten of the post's
    // twelve comments, so another load is needed to reach the end.
    while (full.footer === 'idle') await full.loadMore();
    expect(full.items.length).toBeGreaterThan(10);
    expect(full.footer).toBe('noMore');
  });

  it('keeps a comment held back by the bind-phone prompt, then sends replies and comments', async () => {
    await as(10001);
    const sheet = vi.spyOn(DialogUtils, 'showCommentInputSheet').mockResolvedValue('好文');
    vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
    const saves = received('/blog/comment/save');
    const state = await opened();
    // The text is stored before the phone check, which then returns without calling
    // `submitComment`. So nothing is saved, and the next sheet opens with the same text.
    await state.openCommentInput(null);
    expect(saves.bodies).toEqual([]);
    expect(state.pendingCommentText).toBe('好文');
    await state.openCommentInput(null);
    expect(sheet).toHaveBeenLastCalledWith('说点什么', '好文', '发送');
    saves.stop();
  });
});

describe('sending comments as a member with a phone', () => {
  it('a reply names its comment and a later plain comment does not', async () => {
    await as(10002);
    const shown = toasts();
    const sheet = vi.spyOn(DialogUtils, 'showCommentInputSheet').mockResolvedValue('同意');
    const saves = received('/blog/comment/save');
    const state = await opened();
    const target = state.items[1];
    state.reply(target);
    // `reply` returns nothing to await, so the toast marks the point where the save has been
    // accepted.
    await vi.waitFor(() => expect(shown).toContain('回复成功'));
    expect(sheet).toHaveBeenLastCalledWith(`回复 ${target.nickname}：`, '', '回复');
    expect(saves.bodies[0]).toEqual({ blogId: '5001', content: '同意', replyId: String(target.id) });
    // Passing null clears `replyToId`. Sending does not clear it, so without that reset this
    // comment would still answer `target`.
    await state.openCommentInput(null);
    await vi.waitFor(() => expect(shown).toContain('评论成功'));
    expect(saves.bodies[1]).toEqual({ blogId: '5001', content: '同意' });
    // Counted up locally from 12, once for the reply and once for the comment.
    expect(state.post?.cmtNum).toBe(14);
    // The list refresh is started but not awaited by the sending method, so the new comment shows
    // up a little later.
    await vi.waitFor(() => expect(state.items[0].content).toBe('同意'));
    saves.stop();
  });

  it('a sheet sent blank says why and sends nothing; one closed without sending says nothing', async () => {
    await as(10002);
    const shown = toasts();
    const saves = received('/blog/comment/save');
    // The first sheet gives an empty text, which earns the toast; the second gives undefined,
    // which returns before it. The unchanged list after the second call proves the silence.
    const state = await opened();
    // The sheet trims what it hands back: blanks, full-width ones and line breaks come back empty.
    vi.spyOn(DialogUtils, 'showCommentInputSheet').mockResolvedValueOnce('').mockResolvedValueOnce(undefined);
    await state.openCommentInput(null);
    expect(shown).toEqual(['请输入评论内容']);
    await state.openCommentInput(null);
    expect(shown).toEqual(['请输入评论内容']);
    expect(saves.bodies).toEqual([]);
    saves.stop();
  });
});

describe('share', () => {
  it('builds the link of the post and its author', () => {
    // The code is passed in, since the default one is built from the time and random digits and
    // could not be matched.
    expect(practicePostLink({ id: 7, uid: 9 }, '1234')).toMatch(
      /#\/improvement_info7\?uid=9&d=1234&activity_type=1&learnSource=3$/,
    );
  });
  // Numeric text counts, even with a leading blank, but a fraction or trailing characters do not.
  // One unusable or absent value voids the whole offer: 7 days without `linkEffectTime` gives
  // null.
  it.each([
    [
      { days: 7, linkEffectTime: 3 },
      { days: 7, linkEffectTime: 3 },
    ],
    [
      { days: '7', linkEffectTime: '3' },
      { days: 7, linkEffectTime: 3 },
    ],
    [
      { days: ' 7', linkEffectTime: 3 },
      { days: 7, linkEffectTime: 3 },
    ],
    [{ days: 7.5, linkEffectTime: 3 }, null],
    [{ days: '7天', linkEffectTime: 3 }, null],
    [{ days: 7, linkEffectTime: null }, null],
    [{ days: 7 }, null],
    [{}, null],
  ])('the offer of %j is %j', (equity, offer) => {
    expect(offerOf(equity)).toEqual(offer);
  });
});

describe('likersAfter', () => {
  beforeEach(() => {
    vi.spyOn(UserManager, 'user', 'get').mockReturnValue({ uid: '10002', avatar: 'me' } as UserModel);
  });
  // Liking appends the member's avatar even when it is already there. Unliking removes just the
  // first match, so `me, a, me` becomes `a, me`, and a row without it stays as it was.
  it.each([
    [['a', 'me'], true, ['a', 'me', 'me']],
    [['me', 'a', 'me'], false, ['a', 'me']],
    [['a'], false, ['a']],
  ])('%j, liking %s: %j', (avatars, liking, after) => {
    expect(likersAfter(avatars, liking)).toEqual(after);
  });
});
