/*
 * Renders the forum's reply list, voice bubble and post header in a DOM and works them as a member
 * would, with the demo service answering. The tests that need the service or the player first call
 * asMember, which starts a fresh module and keeps its host for the voice test. The last group
 * skips the views and calls MineApi directly, to show that the demo forum remembers what is
 * written to it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { MineApi } from '../../framework/net/api/MineApi';
import { LecturerForumPostModel } from '../../home_module/shell';
import { freshModule, storePref } from '../../test/freshModule';
import type { TestHost } from '../../test/testHost';
import { ForumPostHeader } from './ForumPostHeader';
import { ForumReplies } from './ForumReplies';
import { ForumVoiceBubble } from './ForumVoiceBubble';

/**
 * Set anew by each asMember call, so the voice test reaches the player of the module it started
 * itself.
 */
let host: TestHost;
async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  host = m.host;
}

const post = (json: Record<string, unknown>) => LecturerForumPostModel.fromJson(json);
/**
 * Looks up the whole screen afresh at each call, so a test renders a single reply list at a time.
 * The query forms give an empty list or null instead of throwing, which lets a test assert
 * absence.
 */
const rows = () => screen.queryAllByRole('listitem');
const expand = () => screen.queryByRole('button', { name: '展开' });

describe('ForumReplies', () => {
  // The last page holds 3 replies, fewer than a full 10, so the button goes together with the
  // third load.
  it('23 replies: 10, then 20 after "展开", then 23 and no more "展开"', async () => {
    await asMember();
    render(<ForumReplies item={post({ id: 8001 })} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(expand()!);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await userEvent.click(expand()!);
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(expand()).toBeNull();
    expect(screen.getByText('第23条回复')).toBeInTheDocument();
  });

  // Ten replies fill the page, so the list can't know it is complete until a second, empty page
  // arrives. The rows already shown must survive that answer.
  it('exactly 10: "展开" shows after the full page, and a tap that brings none hides it', async () => {
    await asMember();
    render(<ForumReplies item={post({ id: 8002 })} />);
    await waitFor(() => expect(expand()).not.toBeNull());
    await userEvent.click(expand()!);
    await waitFor(() => expect(expand()).toBeNull());
    expect(rows()).toHaveLength(10);
  });

  it('a new refresh key starts again from the first page', async () => {
    await asMember();
    const { rerender } = render(<ForumReplies item={post({ id: 8001 })} refreshKey="a" />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(expand()!);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The record is new but has the same id, so the changed key is what triggers the reload.
    // Falling from 20 rows to 10 proves that the first page replaced the rows and wasn't appended.
    rerender(<ForumReplies item={post({ id: 8001 })} refreshKey="b" />);
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});

// A camp question already brings its first reply and a reply count, so the list can draw itself
// before any request; these tests count the requests to prove it.
describe('ForumReplies of a camp question', () => {
  /** Album 311's questions as the list answers them, and the reply pages asked for. */
  async function campQuestions() {
    await asMember();
    // The questions come from the demo service's list, so the embedded reply and the count are the
    // ones a real row would get.
    const questions = (await TrainingApi.instance.getQuestionList('311', 1, TrainingQuestionModel.fromJson))
      .data;
    const asked: string[] = [];
    // Returns nothing, so the demo service still answers; only "questionId:pageNo" is noted.
    demoServer.use(
      http.get('*/training_api/training/question/replayList', ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(`${q.get('questionId')}:${q.get('pageNo')}`);
      }),
    );
    return { questions, asked };
  }
  // The fixed default key keeps a render from counting as a refresh; a test passes its own key
  // when it wants one.
  const training = (q: TrainingQuestionModel, refreshKey = 'k') => (
    <ForumReplies
      question={q}
      replyNum={q.replyNum}
      firstReply={q.reply}
      authorName={q.uname}
      refreshKey={refreshKey}
    />
  );

  it('three replies: the embedded one and "展开", whose first tap replaces it by the first page', async () => {
    const { questions, asked } = await campQuestions();
    const question = questions.find((q) => q.replyNum === 3)!;
    render(training(question));
    // Checked without waiting: the embedded reply is there on the first render.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent(`${question.reply!.uname} 回复 ${question.uname}`);
    expect(rows()[0]).toHaveTextContent(question.reply!.content);
    expect(asked).toEqual([]);
    await userEvent.click(expand()!);
    // Three rows and not four: the embedded reply is also on page 1, so keeping it would show it
    // twice.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(expand()).toBeNull();
    // The first tap asks for page 1, not page 2, because the embedded reply doesn't count as a
    // loaded page.
    expect(asked).toEqual([`${question.id}:1`]);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('one reply shows it without "展开" and asks nothing until a new key, which reloads page 1', async () => {
    const { questions, asked } = await campQuestions();
    const question = questions.find((q) => q.replyNum === 1)!;
    const { rerender } = render(training(question, 'a'));
    // A count of 1 is already covered by the embedded reply, so there is nothing to expand.
    expect([rows().length, expand()]).toEqual([1, null]);
    // Rendering again with the same key must not load; only the change from "a" to "b" does.
    rerender(training(question, 'a'));
    expect(asked).toEqual([]);
    rerender(training(question, 'b'));
    await waitFor(() => expect(asked).toEqual([`${question.id}:1`]));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('ForumVoiceBubble', () => {
  it('counts a 12 s voice down while it plays and shows the whole length again at the end; another bubble takes over', async () => {
    await asMember();
    const voice = { voiceUrl: 'https://x/v.mp3', voiceDuration: 12 };
    render(
      <>
        <ForumVoiceBubble item={voice} />
        <ForumVoiceBubble item={{ voiceUrl: 'https://x/w.mp3', voiceDuration: 5 }} />
      </>,
    );
    // The element is kept, not looked up again, because the bubble's accessible name counts down
    // with the time and "语音12秒" would no longer find it.
    const first = screen.getByRole('button', { name: '语音12秒' });
    expect(first).toHaveTextContent('12"');
    await userEvent.click(first);
    // Playing starts asynchronously, so the clock may be moved only once the player reports it.
    await waitFor(() => expect(host.recorder.player.isPlaying).toBe(true));
    // The test player's time moves by hand, in milliseconds: 12 s less 3 s leaves 9". act lets
    // React apply the update before the check.
    act(() => host.recorder.player.advance(3000));
    expect(first).toHaveTextContent('9"');
    act(() => host.recorder.player.finish());
    await waitFor(() => expect(first).toHaveTextContent('12"'));

    await userEvent.click(first);
    await waitFor(() => expect(host.recorder.player.isPlaying).toBe(true));
    act(() => host.recorder.player.advance(2000));
    // Starting the 5 s voice takes the player away from the first bubble, which had 12 - 2 = 10 s
    // left.
    await userEvent.click(screen.getByRole('button', { name: '语音5秒' }));
    await waitFor(() => expect(host.recorder.player.calls.at(-1)).toContain('w.mp3'));
    act(() => host.recorder.player.advance(1000));
    // The further second counts only for the second bubble, 5 - 1 = 4; the first stays at 10".
    expect(first).toHaveTextContent('10"');
    expect(screen.getByRole('button', { name: '语音4秒' })).toBeInTheDocument();
  });
});

describe('ForumPostHeader', () => {
  // Leaving hideLike out hides the like just as true does; a caller must pass false to show it, as
  // the questions tab does.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('hideLike %s shows the like: %s', async (hideLike, shown) => {
    const onLike = vi.fn();
    const record = post({ id: 1, nickname: '林清', addTime: '2024-03-10 20:30', zanNum: 7, lecturer: true });
    render(<ForumPostHeader post={record} hideLike={hideLike} onLike={onLike} />);
    expect(screen.getByText('林清')).toBeInTheDocument();
    expect(screen.getByText('2024-03-10 20:30')).toBeInTheDocument();
    // The like is found by its count. A text query matches the whole text, so the digits of the
    // time don't interfere.
    const like = screen.queryByText('7');
    expect(like !== null).toBe(shown);
    if (like) {
      await userEvent.click(like);
      expect(onLike).toHaveBeenCalledWith(record);
    }
  });

  it('shows and hands on the record it is given now, not the one it was first drawn with', async () => {
    const onLike = vi.fn();
    const before = post({ id: 1, zanNum: 7, ifZan: false });
    const { rerender } = render(<ForumPostHeader post={before} hideLike={false} onLike={onLike} />);
    // The list reloaded: the same row, a new record that the member has liked.
    const after = post({ id: 1, zanNum: 8, ifZan: true });
    // Same id, different content: a header that held on to its first record would still show 7 or
    // hand on the old one.
    rerender(<ForumPostHeader post={after} hideLike={false} onLike={onLike} />);
    expect(screen.getByRole('img', { name: '已点赞' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('8'));
    // The matcher compares by content, and the two records differ in zanNum and ifZan, so the
    // earlier one wouldn't pass.
    expect(onLike).toHaveBeenCalledWith(after);
  });
});

describe('writing to the demo forum', () => {
  it('a reply joins its post’s replies; a like is set and cleared', async () => {
    await asMember();
    const api = MineApi.instance;
    // The pid makes this a reply to post 8002 and not a new question.
    expect((await api.saveForumPost('677', { content: '谢谢老师', pid: '8002' })).isSuccess).toBe(true);
    // The post had exactly 10 replies, a full first page, so the new one stands alone on page 2.
    const page2 = await api.getForumReplyList('8002', 2, LecturerForumPostModel.fromJson);
    expect(page2.data.map((r) => r.content)).toEqual(['谢谢老师']);
    // Reads the first page anew at each call, so the checks see what the service stored and not a
    // local copy. Post 8003 has to be on that page.
    const zanOf = async () =>
      (await api.getForumPostsList('677', 1, null, LecturerForumPostModel.fromJson)).data.find(
        (p) => p.id === 8003,
      )!;
    // Later counts are measured against this one, so the test doesn't depend on how many likes the
    // post starts with.
    const before = (await zanOf()).zanNum;
    await api.handleForumZan('8003', true);
    expect(await zanOf()).toMatchObject({ ifZan: true, zanNum: before + 1 });
    await api.handleForumZan('8003', false);
    expect(await zanOf()).toMatchObject({ ifZan: false, zanNum: before });
  });
});
