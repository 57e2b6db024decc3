/*
 * Tests the practice card's state without rendering: how a like travels through login, service and
 * shared facts into the post, and how the counters are refreshed after the likes page. Login,
 * service, user and toast are replaced by spies before each test, with answers that let a like
 * succeed; single tests override the one they are about. The cards are built from JSON with the
 * same post id, so cards alive together share one like and one count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiObjectResult, ApiStatusResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import type { UserModel } from '../../framework/session/UserModel';
import * as Toast from '../../framework/views/Toast';
import { BookPracticePostModel } from '../models/BookPracticePostModel';
import { PracticePostCardState } from './PracticePostCardState';

const ME = 'https://cdn.test/me.png';
const states: PracticePostCardState[] = [];
let login: ReturnType<typeof vi.spyOn>;
let like: ReturnType<typeof vi.spyOn>;
let toasts: string[];

beforeEach(() => {
  login = vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(true);
  like = vi
    .spyOn(BlogApi.instance, 'setLikeStatus')
    .mockResolvedValue(ApiStatusResult.fromJson({ state: '1' }));
  // The avatar is what takeFacts adds to or removes from the likers, so it must be the same ME the
  // expectations use.
  vi.spyOn(UserManager, 'user', 'get').mockReturnValue({ uid: '10001', avatar: ME } as UserModel);
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  // Disposing ends the cards' subscriptions to the shared facts, so a card of an earlier test does
  // not react to a later like; splice(0) also empties the list for the next test.
  for (const s of states.splice(0)) s.dispose();
});

function cardOf(json: Record<string, unknown>) {
  const post = BookPracticePostModel.fromJson({ id: '5001', ...json });
  const onChanged = vi.fn();
  const state = new PracticePostCardState({ post, onChanged });
  states.push(state);
  // Starts the subscriptions through which a card follows likes made elsewhere; the two-card test
  // depends on them.
  state.init();
  return { post, state, onChanged };
}

describe('PracticePostCardState.toggleLike', () => {
  // Each row gives the post before the tap, the status sent ('1' like, '0' unlike) and the fields
  // expected after. The unlike at 0 computes 0 - 1 = -1, which Math.max lifts to 0. In the last
  // row the count drops by one, 3 to 2, although two copies of the avatar go, because the count
  // and the avatar list are changed separately.
  it.each<[string, Record<string, unknown>, string, Partial<BookPracticePostModel>]>([
    [
      'a first like counts 1 and adds my avatar',
      { zanNum: 0, ifZan: false },
      '1',
      { ifZan: true, zanNum: 1, zanAvatar: [ME] },
    ],
    ['an unlike at 0 stays at 0', { zanNum: 0, ifZan: true }, '0', { ifZan: false, zanNum: 0 }],
    [
      'an unlike drops every copy of my avatar',
      { zanNum: 3, ifZan: true, zanAvatar: ['a.png', ME, ME] },
      '0',
      { zanNum: 2, zanAvatar: ['a.png'] },
    ],
  ])('%s', async (_, json, type, expected) => {
    const { post, state, onChanged } = cardOf(json);
    await state.toggleLike();
    expect(like).toHaveBeenCalledWith('5001', type);
    expect(post).toMatchObject(expected);
    expect(onChanged).toHaveBeenCalledWith(post);
  });

  it('a like of the same post on another card changes this one too, avatar and all', async () => {
    // Two separate post objects with one id: whatever reaches the other card has to come through
    // the shared facts.
    const here = cardOf({ zanNum: 2, zanAvatar: ['a.png'] });
    const there = cardOf({ zanNum: 2, zanAvatar: ['a.png'] });
    await there.state.toggleLike();
    expect(here.post).toMatchObject({ ifZan: true, zanNum: 3, zanAvatar: ['a.png', ME] });
    // This card was already brought to liked, so its own tap is an unlike: it sends '0' and takes
    // the count from 3 back to 2 on both.
    await here.state.toggleLike();
    expect(there.post).toMatchObject({ ifZan: false, zanNum: 2, zanAvatar: ['a.png'] });
    // The exact call list also shows that a card which merely follows a like sends no request.
    expect(like.mock.calls).toEqual([
      ['5001', '1'],
      ['5001', '0'],
    ]);
  });

  it('a refused login asks nothing', async () => {
    login.mockResolvedValue(false);
    const { state, onChanged } = cardOf({});
    await state.toggleLike();
    expect(like).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The refused answer shows the service's own message, the rejected request a general text
  // instead of the error's 'down'. Either way toggleLike returns before it touches the count or
  // calls onChanged.
  it.each<[string, () => Promise<ApiStatusResult>, string]>([
    ['refused', async () => ApiStatusResult.fromJson({ state: '0', message: '已点赞' }), '已点赞'],
    ['failed', async () => Promise.reject(new RequestError('network', 'down')), '请求失败'],
  ])('a %s like changes nothing and says why', async (_, answer, toast) => {
    like.mockImplementation(answer);
    const { post, state, onChanged } = cardOf({ zanNum: 4 });
    await state.toggleLike();
    expect([post.zanNum, post.ifZan, toasts]).toEqual([4, false, [toast]]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PracticePostCardState.openLikes', () => {
  it('takes fresh counters after the likes page, without telling the list', async () => {
    // Resolves at once, as if the likes page had been closed, so openLikes goes straight on to the
    // reload.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const detail = vi
      .spyOn(BlogApi.instance, 'getPracticePostDetail')
      .mockResolvedValue(
        ApiObjectResult.fromJson(
          { state: '1', data: { id: '5001', zanNum: 9, cmtNum: 2, ifZan: true, ifConcerned: true } },
          BookPracticePostModel.fromJson,
        ) as never,
      );
    const { post, state, onChanged } = cardOf({ zanNum: 1, content: '原文' });
    await state.openLikes();
    expect(push).toHaveBeenCalledWith('/blog/details/likes', { arguments: { blogId: '5001' } });
    // A practice post, not an awareness report: the id alone.
    expect(detail).toHaveBeenCalledWith(BookPracticePostModel.fromJson, '5001');
    // The reply carries no content, yet '原文' stays: only the like, the two counts and the follow
    // are copied into the existing post.
    expect(post).toMatchObject({ zanNum: 9, cmtNum: 2, ifZan: true, ifConcerned: true, content: '原文' });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
