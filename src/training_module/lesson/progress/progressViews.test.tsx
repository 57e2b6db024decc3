/*
 * Runs the author row and the practice card of a camp post against the demo service, recording the
 * toasts and the follow requests. Before each test the member is signed in as 10001 and both
 * records are emptied; the posts then come from the camp model's own reader, so the components get
 * what a parsed answer would give them. The components write into the post object they are handed,
 * so the tests compare the screen with that object as well as with what was sent.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { BlogApi } from '../../../framework/net/api/BlogApi';
import { RewardPayment } from '../../../framework/pay/RewardPayment';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import type { UserModel } from '../../../framework/session/UserModel';
import * as Toast from '../../../framework/views/Toast';
import { asShopper } from '../../../test/shopper';
import { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';
import { LecturerFollowHeader } from './LecturerFollowHeader';
import { TrainingPracticePostCard } from './TrainingPracticePostCard';

/**
 * The path given to the demo service's fault controls; the request recorder matches on its last
 * segment alone.
 */
const FOLLOW = 'blog_api/blog/concerned/concernStatus';

/**
 * Keys in `json` come last and win, so a test names only what it changes. The default author 10011
 * is not the signed-in 10001, which is why a default post has a follow button.
 */
const postOf = (json: Record<string, unknown>) =>
  TrainingPracticePostModel.fromJson({
    id: '70001',
    uid: '10011',
    nickname: '晨读者',
    addTimeNew: '2026-12-27 08:30',
    content: '今天练习倾听',
    ...json,
  });

let toasts: string[];
/**
 * Bodies of the follow requests, in the order they were logged.
 */
let follows: unknown[];
beforeEach(async () => {
  await asShopper(10001);
  toasts = [];
  // Takes the place of the real toast, so the texts can be compared in order. `void` drops the new
  // length that `push` returns.
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  follows = [];
  const off = requestLog.subscribe((r) => {
    if (r.path.includes('concernStatus')) follows.push(r.body);
  });
  // Vitest runs a function returned from `beforeEach` after the test. Without it the old listener
  // would stay and push into the same `follows` variable, so the second test would see each follow
  // request twice.
  return off;
});

describe('LecturerFollowHeader', () => {
  it("shows the author and time, and no follow control on the member's own post", () => {
    render(<LecturerFollowHeader post={postOf({ uid: '10001', nickname: '书友小满' })} />);
    expect(screen.getByText('书友小满')).toBeVisible();
    expect(screen.getByText('2026-12-27 08:30')).toBeVisible();
    // The pattern matches both 关注 and 已关注, so neither state of the button may be there.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });

  it('a follow turns every row of that author at once; the same tap again unfollows', async () => {
    // Held in a variable because the test reads `ifConcerned` from it later. Rows a and b are
    // different posts of author 10011 and row c belongs to 677, which tells a follow kept per
    // author from one kept per post.
    const first = postOf({});
    render(
      <>
        <div role="group" aria-label="a">
          <LecturerFollowHeader post={first} />
        </div>
        <div role="group" aria-label="b">
          <LecturerFollowHeader post={postOf({ id: '70004' })} />
        </div>
        <div role="group" aria-label="c">
          <LecturerFollowHeader post={postOf({ id: '70002', uid: '677', nickname: '林清' })} />
        </div>
      </>,
    );
    // The same labels occur in several rows, so queries are limited to one group. A name given as
    // a string must match in full: 关注 does not find 已关注.
    const row = (name: string) => within(screen.getByRole('group', { name }));
    await userEvent.click(row('a').getByRole('button', { name: '关注' }));
    // Waits on the row that was not tapped; once it has turned, the others are read without
    // waiting.
    expect(await row('b').findByRole('button', { name: '已关注' })).toBeVisible();
    expect(row('a').getByRole('button', { name: '已关注' })).toBeVisible();
    expect(row('c').getByRole('button', { name: '关注' })).toBeVisible();
    expect(first.ifConcerned).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['已关注']));

    // Tapped in row b although the follow was made in row a, so b has to act on the shared state:
    // a stale b would send type 1 again.
    await userEvent.click(row('b').getByRole('button', { name: '已关注' }));
    expect(await row('a').findByRole('button', { name: '关注' })).toBeVisible();
    // Type 1 follows and type 0 unfollows, and the id sent is the author's, not the post's.
    expect(follows).toEqual([
      { concernedUid: '10011', type: 1 },
      { concernedUid: '10011', type: 0 },
    ]);
    expect(toasts).toEqual(['已关注', '已取消']);
  });

  // Each row holds a name, the fault to set and the toast expected. The fault is a function so
  // that it is set inside the test, after `beforeEach`, and not while the table is built.
  it.each<[string, () => void, string]>([
    ['a refusal shows its message', () => controls.refusePath(FOLLOW, '操作太频繁'), '操作太频繁'],
    ['a failed request', () => controls.failPath(FOLLOW), '请求失败'],
  ])('%s and leaves the row as it was', async (_, fault, told) => {
    fault();
    const post = postOf({});
    render(<LecturerFollowHeader post={post} />);
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    // Must come before the two checks below: the button and `ifConcerned` have their starting
    // values until the request ends, so checking them earlier would prove nothing.
    await vi.waitFor(() => expect(toasts).toEqual([told]));
    expect(screen.getByRole('button', { name: '关注' })).toBeVisible();
    expect(post.ifConcerned).toBe(false);
  });

  it('a rebuild with another post shows its author; the same post id keeps the record held', () => {
    const { rerender } = render(<LecturerFollowHeader post={postOf({})} />);
    // Still post 70001, so the new nickname is not taken over and the first one stays on screen.
    rerender(<LecturerFollowHeader post={postOf({ nickname: '改了名' })} />);
    expect(screen.getByText('晨读者')).toBeVisible();
    rerender(<LecturerFollowHeader post={postOf({ id: '70009', uid: '678', nickname: '周念' })} />);
    expect(screen.getByText('周念')).toBeVisible();
  });
});

describe('TrainingPracticePostCard', () => {
  // Gives back the post along with the render result, so a test can look at the object the card
  // changes.
  const card = (json: Record<string, unknown>, refreshKey = '1') => {
    const post = postOf(json);
    return {
      post,
      ...render(<TrainingPracticePostCard post={post} refreshKey={refreshKey} onChanged={() => {}} />),
    };
  };

  // Each row holds a name, the post's fields, the texts that must show and those that must not. A
  // play count of 12345 is shown in units of ten thousand with one decimal, 1.2w. In the second
  // row the title is given but `learnId` is empty, and that alone hides the linked course.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a linked course, a tip, likers',
      {
        learnId: '2001',
        learnTitle: '原则',
        learnDaoshi: '林清',
        learnPlayNum: '12345',
        tutorRelease: true,
        zanNum: 2,
        zanAvatar: ['a.png', 'b.png'],
      },
      ['原则', '讲师:林清', '1.2w人已学习', '打赏', '2人点赞'],
      [],
    ],
    [
      'none of them',
      { learnId: '', learnTitle: '原则', tutorRelease: false, zanNum: 0, zanAvatar: [] },
      [],
      ['原则', '打赏', '人点赞'],
    ],
  ])('%s', (_, json, shown, absent) => {
    card({ viewNum: '48', ...json });
    expect(screen.getByText('浏览48')).toBeVisible();
    for (const text of shown) expect(screen.getByText(text)).toBeVisible();
    // A pattern matches part of a text, so 人点赞 rules out a likers row with whatever count; the
    // string in the loop above must match the whole text.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('the first like adds the likers row with the member’s avatar', async () => {
    // Copied before the getter is replaced, since the spread reads the real user.
    const me = { ...UserManager.user, avatar: 'https://cdn.test/me.png' } as UserModel;
    vi.spyOn(UserManager, 'user', 'get').mockReturnValue(me);
    const { post } = card({ id: '70002', zanNum: 0, zanAvatar: [] });
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(await screen.findByText('1人点赞')).toBeVisible();
    expect(post).toMatchObject({ ifZan: true, zanNum: 1 });
    expect(post.zanAvatar).toEqual(['https://cdn.test/me.png']);
  });

  it('a tip goes the way of a community post', async () => {
    const pay = vi.spyOn(RewardPayment, 'askAndPay').mockResolvedValue();
    card({ tutorRelease: true });
    await userEvent.click(screen.getByRole('button', { name: /打赏/ }));
    // 70001 is the default id from `postOf`, and `post` is the flow the card passes on as
    // `tipFlows`.
    await vi.waitFor(() => expect(pay).toHaveBeenCalledWith('blogDaShang', '70001', { flows: 'post' }));
  });

  it('back from the likes page the post is read again as a camp post', async () => {
    // Resolves at once, which to the card is the same as the member coming back from the likes
    // page.
    vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const detail = vi.spyOn(BlogApi.instance, 'getPracticePostDetail');
    const { post } = card({ id: '70002', zanNum: 99, zanAvatar: ['a.png'] });
    await userEvent.click(screen.getByRole('button', { name: /99人点赞/ }));
    // 99 serves as a marker: the wait ends when the count read from the service replaces it in the
    // same post object.
    await vi.waitFor(() => expect(post.zanNum).not.toBe(99));
    expect(detail).toHaveBeenCalledWith(TrainingPracticePostModel.fromJson, '70002');
    // The expected count is taken from the post, so the test does not depend on the number the
    // demo data holds.
    expect(screen.getByText(`${post.zanNum}人点赞`)).toBeVisible();
  });

  it('a new refresh key draws the post the list now holds', () => {
    const { rerender } = card({ zanNum: 3, zanAvatar: ['a.png'] });
    const fresh = postOf({ zanNum: 5, zanAvatar: ['a.png'] });
    // With the key unchanged React keeps the mounted card and its state, so the 3 stays although
    // the post passed in has 5.
    rerender(<TrainingPracticePostCard post={fresh} refreshKey="1" onChanged={() => {}} />);
    expect(screen.getByText('3人点赞')).toBeVisible();
    // A changed key makes React mount a new card, which starts from the post it is given.
    rerender(<TrainingPracticePostCard post={fresh} refreshKey="2" onChanged={() => {}} />);
    expect(screen.getByText('5人点赞')).toBeVisible();
  });
});
