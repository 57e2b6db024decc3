/*
 * Runs the writes of the posts tab and the questions tab (save, delete, like, "同问") against the
 * demo service, with the toast and the phone prompt replaced by spies. A test signs a member in,
 * has the helper build the tab and wait out its first load, then acts and compares the tab's list
 * and draft, the recorded request bodies and the collected toasts. The session has to stand before
 * the tab is built, and a recorder or fault before the write it concerns. Tabs are registered
 * before they load, so they are disposed of even when an assertion threw.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_PHONE, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_677 } from '../../../demo-service/seed/members';
import { MineApi } from '../../framework/net/api/MineApi';
import { DialogUtils } from '../../framework/views/DialogUtils';
import type { PageState } from '../../framework/views/PageState';
import * as Toast from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { LecturerForumPostModel } from '../../home_module/shell';
import { freshModule, storePref } from '../../test/freshModule';
import { TutorialPostsTabState } from './TutorialPostsTabState';
import { TutorialQuestionsTabState } from './TutorialQuestionsTabState';

const FORUM = '/book_api/lecturer-forum/';
/**
 * The differences matter: 10001 has no phone and so is stopped by the phone prompt, 10002 has one
 * and gets as far as the service, and 677 is the lecturer whose forum the tabs open.
 */
const MEMBERS = {
  10001: { token: DEMO_TOKEN, mobile: '', avatar: 'https://x/10001.png' },
  10002: { token: DEMO_TOKEN_2, mobile: DEMO_PHONE, avatar: 'https://x/10002.png' },
  677: { token: DEMO_TOKEN_677, mobile: '13100130677', avatar: '' },
} as const;

const states: PageState[] = [];
let toasts: string[];
let bindPrompt: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  bindPrompt = vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
});
afterEach(() => {
  // splice(0) hands out the states and empties the list in one go, so the next test doesn't
  // dispose of them again.
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

async function as(uid: keyof typeof MEMBERS) {
  const { token, mobile, avatar } = MEMBERS[uid];
  storePref('_userInfo', JSON.stringify({ uid, token, mobile, avatar }));
  await (await freshModule()).start();
}

/** The bodies the service received on its save path. */
function saves() {
  const seen: unknown[] = [];
  // The handler returns nothing, so msw passes the request on to the service's own handler and the
  // save still happens. The body is read from a clone because a body can be read once only, and
  // the next handler needs it.
  demoServer.use(
    http.post(`*${FORUM}save`, async ({ request }) => {
      seen.push(await request.clone().json());
    }),
  );
  return seen;
}

async function started<S extends TutorialPostsTabState | TutorialQuestionsTabState>(state: S): Promise<S> {
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

/**
 * Reads page 1 of the questions as the given member sees them. It replaces the session, so a test
 * calls it when done with its own tab.
 */
const asked = async (uid: keyof typeof MEMBERS) => {
  await as(uid);
  const list = await MineApi.instance.getForumQuestionList(
    LecturerForumPostModel.fromJson,
    '0',
    1,
    '677',
    null,
  );
  return list.data.map((q) => q.content);
};

describe('writing on the forum tabs', () => {
  it('the lecturer publishes a post with a voice, and the list reloads with it', async () => {
    await as(677);
    const sent = saves();
    const tab = await started(new TutorialPostsTabState('677'));
    expect(tab.viewerIsLecturer).toBe(true);
    await tab.publishPost({ content: '今晚共读', voiceUrl: 'https://x/v.aac', voiceTime: 7 });
    // The voiceTime of 7 goes out as voiceDuration. Values not given, such as the picture, are
    // absent from the body, not null.
    expect(sent).toEqual([
      { lecturerUid: '677', content: '今晚共读', voiceUrl: 'https://x/v.aac', voiceDuration: 7 },
    ]);
    expect(tab.items[0]).toMatchObject({ content: '今晚共读', voiceDuration: 7, lecturer: true });
    expect(tab.draft.text).toBe('');
  });

  it('without a phone the forced prompt shows, nothing is sent and the text waits for the next panel', async () => {
    await as(10001);
    const sent = saves();
    const tab = await started(new TutorialPostsTabState('677'));
    expect(tab.viewerIsLecturer).toBe(false);
    // The draft takes the text before the phone is checked, so a stopped save still leaves it
    // there.
    await tab.replyToPost({ content: '谢谢老师' }, tab.items[0]!);
    expect(bindPrompt).toHaveBeenCalledWith('bindphone_dialog_force');
    expect(sent).toEqual([]);
    expect(tab.draft.text).toBe('谢谢老师');
  });

  // The rows differ in whether the service answered. A refusal is an answer, so the draft is
  // emptied; a network failure throws before that point and keeps text and picture. The faults are
  // functions because the table is built while the tests are collected, before a test has run.
  it.each<[string, () => void, unknown, string]>([
    [
      'refused: its message, and the text is gone',
      () => controls.faultNextOnPath(FORUM + 'save', { kind: 'refuse', message: '内容违规' }),
      '内容违规',
      '',
    ],
    [
      'failed: the error, and the text stays',
      () => controls.faultNextOnPath(FORUM + 'save', { kind: 'network' }),
      expect.stringMatching(/./),
      '再问一次',
    ],
  ])('a save %s', async (_name, fault, toast, left) => {
    await as(10002);
    const tab = await started(new TutorialQuestionsTabState('677'));
    fault();
    await tab.askQuestion({ content: '再问一次', picUrl: 'https://x/a.png' });
    expect(toasts).toEqual([toast]);
    expect(tab.draft.text).toBe(left);
    // The picture it had uploaded stays with the kept text.
    expect(tab.draft.uploads).toEqual(left ? { pictureUrls: ['https://x/a.png'], voice: null } : null);
  });

  it('a member’s post without parent or privacy is refused by the service', async () => {
    await as(10002);
    const tab = await started(new TutorialPostsTabState('677'));
    // 10002 has a phone, so the post passes the prompt and it is the service that turns it down.
    await tab.publishPost({ content: '冒充导师' });
    expect(toasts).toEqual(['只有导师可以发帖']);
    expect(tab.items.map((p) => p.content)).not.toContain('冒充导师');
  });

  it('a reply to a post shows among its replies at once', async () => {
    await as(10002);
    const tab = await started(new TutorialPostsTabState('677'));
    const post = tab.items.find((p) => p.id === 8004)!;
    // Taken before the reply is written: the same object must gain it, going from 2 replies to 3
    // with the new one last.
    const replies = tab.repliesOf(post);
    await vi.waitFor(() => expect(replies.replies).toHaveLength(2));
    await tab.replyToPost({ content: '受教了' }, post);
    expect(replies.replies.map((r) => r.content)).toEqual(['第1条回复', '第2条回复', '受教了']);
    expect(tab.items.find((p) => p.id === 8004)!.cmtNum).toBe(3);
  });
});

describe('the questions tab', () => {
  it('a question only for the teacher shows for its asker and the lecturer, not for others', async () => {
    await as(10002);
    const tab = await started(new TutorialQuestionsTabState('677'));
    // The true given here is what makes the question private; askQuestion below isn't told.
    tab.openAskPanel(true);
    expect(tab.panelOpen).toBe(true);
    await tab.askQuestion({ content: '私下请教一个问题' });
    expect(tab.items[0]).toMatchObject({ content: '私下请教一个问题', sendYourself: true, privacy: true });
    expect(await asked(677)).toContain('私下请教一个问题');
    expect(await asked(10001)).not.toContain('私下请教一个问题');
  });

  it('"删除" deletes one’s own question and reloads; another’s is refused with its message', async () => {
    await as(10001);
    const tab = await started(new TutorialQuestionsTabState('677'));
    const own = tab.items.find((q) => q.sendYourself)!;
    await tab.deleteQuestion(own);
    expect(tab.items.map((q) => q.id)).not.toContain(own.id);
    const others = tab.items.find((q) => !q.sendYourself)!;
    await tab.deleteQuestion(others);
    expect(toasts).toEqual(['只能删除自己的提问']);
    expect(tab.items.map((q) => q.id)).toContain(others.id);
  });

  it('"同问" on a question asked by 4 more sends true and counts 5; again, false and 4', async () => {
    await as(10001);
    const tab = await started(new TutorialQuestionsTabState('677'));
    const question = tab.items.find((q) => q.id === 8103)!;
    expect([question.ifSameQuestion, question.sameQuestionNum]).toEqual([false, 4]);
    // A spy without a replacement calls through, so the service really counts the vote.
    const zan = vi.spyOn(MineApi.instance, 'handleForumZan');
    await tab.toggleSameQuestion(question);
    expect(zan).toHaveBeenLastCalledWith('8103', true);
    expect([question.ifSameQuestion, question.sameQuestionNum]).toEqual([true, 5]);
    await tab.toggleSameQuestion(question);
    expect([question.ifSameQuestion, question.sameQuestionNum]).toEqual([false, 4]);
  });

  it('a like adds the member’s avatar and one; an unlike takes them away; a refused one changes nothing', async () => {
    await as(10002);
    const tab = await started(new TutorialPostsTabState('677'));
    const post = tab.items.find((p) => p.id === 8002)!;
    // Copied now, since the toggles change post in place.
    const before = { zanNum: post.zanNum, zanAvatar: [...post.zanAvatar] };
    await tab.togglePostLike(post);
    expect(post).toMatchObject({
      ifZan: true,
      zanNum: before.zanNum + 1,
      zanAvatar: [...before.zanAvatar, MEMBERS[10002].avatar],
    });
    // A refusal leaves flag, count and avatars alone and stays quiet, while a request that fails,
    // as in the next test, does toast.
    controls.faultNextOnPath(FORUM + 'zan/handleZan', { kind: 'refuse', message: '稍后' });
    await tab.togglePostLike(post);
    expect(post.ifZan).toBe(true);
    await tab.togglePostLike(post);
    expect(post).toMatchObject({ ifZan: false, ...before });
    expect(toasts).toEqual([]);
  });

  it('a failed like or "同问" tells the error', async () => {
    await as(10002);
    const tab = await started(new TutorialQuestionsTabState('677'));
    const question = tab.items[0]!;
    // Without the once option this handler stays for both calls below, as likes and "同问" use the
    // same path.
    demoServer.use(http.post(`*${FORUM}zan/handleZan`, () => HttpResponse.error()));
    await tab.toggleLike(question);
    await tab.toggleSameQuestion(question);
    expect(toasts).toHaveLength(2);
    expect([question.ifZan, question.ifSameQuestion]).toEqual([false, false]);
  });
});
