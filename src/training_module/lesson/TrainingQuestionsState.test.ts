/*
 * Runs the lesson question lists against the demo service's request handlers, covering paging,
 * failures, album changes, the voice right and asking through the writing panel. A test signs a
 * member in first, because the phone check and the voice right read the current user, and then
 * loads a list and waits for its first page. Faults and request recorders act on requests sent
 * after they are set, so where they stand in a test decides which load or save they touch. Loaded
 * states are collected in one array and disposed after each test.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { CommentInputPanel } from '../../blog_module';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import type { PageState } from '../../framework/views/PageState';
import * as Toast from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import {
  TrainingQuestionsState,
  TrainingRepliesState,
  type LessonQuestionListState,
} from './TrainingQuestionsState';

const QUESTION = '/training_api/training/question/';
/**
 * Neither 10001 nor 10002 is among these lecturer uids, so the members used below count as
 * ordinary askers without a voice button.
 */
const LESSON = { albumId: '311', planId: '8101', periodId: '7102', lecturerUid: '677,678' };

const states: PageState[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its states, so the next test does not
  // dispose them again.
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

async function as(uid: number, token: string) {
  // Only 10002 gets a phone number. 10001 has an empty one, which sends `takePanelContent` to the
  // bind-phone dialog instead of to the save.
  storePref('_userInfo', JSON.stringify({ uid, token, mobile: uid === 10002 ? '13800138000' : '' }));
  await (await freshModule()).start();
}

/** The queries (GET) or bodies (POST) one question path received. */
function received(path: string, method: 'get' | 'post' = 'get') {
  // The array is returned at once and filled as requests arrive, so a test reads it after the load
  // or save it is about.
  const seen: Record<string, unknown>[] = [];
  // The handler returns no response, so msw passes the request on to the next matching handler and
  // the demo service still answers it.
  demoServer.use(
    http[method](`*${QUESTION}${path}`, async ({ request }) => {
      seen.push(
        method === 'get'
          ? Object.fromEntries(new URL(request.url).searchParams)
          : ((await request.clone().json()) as Record<string, unknown>),
      );
    }),
  );
  return seen;
}

async function listed<S extends LessonQuestionListState>(state: S): Promise<S> {
  // Registered before `init`, so a state whose first load never settles is disposed as well.
  states.push(state);
  state.init();
  await vi.waitFor(() =>
    expect(state.viewState.value.status !== ViewStateType.busy && !state.refreshing).toBe(true),
  );
  return state;
}

describe('the lesson question lists', () => {
  it('questions: 10 then 2, only the later page under the overlay; replies: the overlay at every load', async () => {
    await as(10001, DEMO_TOKEN);
    const overlay = vi.spyOn(LoadingOverlay, 'show');
    const questions = await listed(new TrainingQuestionsState(LESSON));
    // Page 1 is full with 10 rows, which under `notFullPage` leaves the footer ready for more, and
    // `overlaid(1)` is false for questions.
    expect([questions.items.length, questions.footer, overlay.mock.calls.length]).toEqual([10, 'idle', 0]);
    await questions.loadMore();
    expect([questions.items.length, questions.footer, overlay.mock.calls.length]).toEqual([12, 'noMore', 1]);

    const replies = await listed(new TrainingRepliesState(LESSON));
    // The overlay count runs on from the questions: 1 for their page 2 plus 1 for the first page
    // of replies. Four rows are fewer than 10, so the list ends at once.
    expect([replies.items.length, replies.footer, overlay.mock.calls.length]).toEqual([4, 'noMore', 2]);
  });

  it.each<[string, () => void, ViewStateType]>([
    [
      'refused: the empty view',
      () => controls.faultNextOnPath(QUESTION + 'list', { kind: 'refuse', message: '不行' }),
      ViewStateType.empty,
    ],
    [
      'failed: the error view',
      () => controls.faultNextOnPath(QUESTION + 'list', { kind: 'network' }),
      ViewStateType.error,
    ],
    ['without questions: a list of none, to ask in', () => undefined, ViewStateType.idle],
  ])('a first page %s', async (_name, fault, status) => {
    await as(10001, DEMO_TOKEN);
    // Set before the state exists, since `init` already sends the request that has to meet the
    // fault.
    fault();
    const album = status === ViewStateType.idle ? { ...LESSON, albumId: '999' } : LESSON;
    const state = await listed(new TrainingQuestionsState(album));
    expect(state.viewState.value.status).toBe(status);
  });

  it('a later page refused or failed keeps the rows and fails the footer; its retry brings them', async () => {
    await as(10001, DEMO_TOKEN);
    const state = await listed(new TrainingQuestionsState(LESSON));
    // The second round starts from a footer that is already `failed`, so `loadMore` must ask again
    // from there too.
    for (const fault of [{ kind: 'refuse', message: '稍后再试' }, { kind: 'network' }] as const) {
      controls.faultNextLaterPage(QUESTION + 'list', fault);
      await state.loadMore();
      expect([state.items.length, state.footer, state.viewState.value.status]).toEqual([
        10,
        'failed',
        ViewStateType.idle,
      ]);
    }
    await state.retry();
    expect([state.items.length, state.footer]).toEqual([12, 'noMore']);
  });

  it('another album starts over from page 1 of that album', async () => {
    await as(10001, DEMO_TOKEN);
    const seen = received('list');
    const state = await listed(new TrainingQuestionsState(LESSON));
    // Only the lecturers change here, so the fields are stored without a reload. A reload would
    // put a second 311 into `seen`.
    state.showAlbum({ ...LESSON, lecturerUid: '677' });
    state.showAlbum({ ...LESSON, albumId: '302' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((q) => [q.albumId, q.pageNo])).toEqual([
      ['311', '1'],
      ['302', '1'],
    ]);
  });

  // The last row covers an empty lecturer text: splitting it gives one empty entry, which matches
  // no uid.
  it.each<[string, number, string, boolean]>([
    ['a lecturer of the camp', 677, '677,678', true],
    ['the second lecturer', 678, '677,678', true],
    ['a member', 10002, '677,678', false],
    ['anyone, with no lecturers', 677, '', false],
  ])('the voice button: %s', async (_name, uid, lecturerUid, shown) => {
    storePref('_userInfo', JSON.stringify({ uid, token: DEMO_TOKEN }));
    await (await freshModule()).start();
    expect(new TrainingQuestionsState({ ...LESSON, lecturerUid }).mayRecord).toBe(shown);
  });
});

describe('asking in a lesson', () => {
  it('a reply sends its question as "pid", a question none; success reloads the list and every reply list', async () => {
    await as(10002, DEMO_TOKEN_2);
    const saves = received('save', 'post');
    const state = await listed(new TrainingQuestionsState(LESSON));
    const asked = state.items[0]!;
    // Obtained before the saves, because a new refresh key is handed only to the reply states that
    // exist by then.
    const replies = state.repliesOf(asked);
    const pages = received('replayList');
    const key = state.refreshKey;

    await state.takePanelContent({ content: '我也想知道', replyId: String(asked.id), voiceTime: 0 });
    await state.takePanelContent({ content: '这节课讲得真好', voiceTime: 0 });
    expect(saves).toEqual([
      {
        content: '我也想知道',
        albumId: '311',
        planId: '8101',
        periodId: '7102',
        voiceDuration: 0,
        pid: String(asked.id),
      },
      { content: '这节课讲得真好', albumId: '311', planId: '8101', periodId: '7102', voiceDuration: 0 },
    ]);
    // The new key is at least the old one plus 1, so it differs even when a save ends within the
    // same millisecond.
    expect(state.refreshKey).not.toBe(key);
    expect(state.items[0]!.content).toBe('这节课讲得真好');
    // The submit awaits the question list but not the reply lists, hence the wait here and none
    // for `items`.
    await vi.waitFor(() => expect(replies.replies).toHaveLength(4));
    expect(pages.map((q) => q.pageNo)).toEqual(['1', '1']);
  });

  it('a refusal toasts its message, a failure its error, and the overlay always goes', async () => {
    await as(10002, DEMO_TOKEN_2);
    const toast = vi.spyOn(Toast, 'showToast');
    const hide = vi.spyOn(LoadingOverlay, 'hide');
    const state = await listed(new TrainingQuestionsState(LESSON));
    const key = state.refreshKey;
    await state.submitQuestion({ content: '听', voiceUrl: 'http://x/v.aac', voiceTime: 2 });
    controls.faultNextOnPath(QUESTION + 'save', { kind: 'network' });
    await state.submitQuestion({ content: '听' });
    expect(toast.mock.calls[0]).toEqual(['只有本营导师可以发送语音']);
    expect(toast.mock.calls).toHaveLength(2);
    // The first page of questions shows no overlay, so both hides come from the `finally` of the
    // two submits.
    expect(hide).toHaveBeenCalledTimes(2);
    expect(state.refreshKey).toBe(key);
  });

  it('without a phone the text waits for the next panel and nothing is sent', async () => {
    await as(10001, DEMO_TOKEN);
    const bind = vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
    const show = vi.spyOn(CommentInputPanel, 'show').mockResolvedValue();
    const saves = received('save', 'post');
    const state = await listed(new TrainingQuestionsState(LESSON));
    // The text is stored before the phone check, which then returns without reaching
    // `submitQuestion`.
    await state.takePanelContent({ content: '我想问一个问题', voiceTime: 0 });
    expect(bind).toHaveBeenCalledWith('bindphone_dialog_force');
    await state.openPanel(state.items[0]);
    expect(show.mock.calls[0]![0]).toMatchObject({
      initialText: '我想问一个问题',
      replyId: String(state.items[0]!.id),
      replyToName: state.items[0]!.uname,
      showVoice: false,
      variant: 'training',
    });
    expect(saves).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['refused', () => controls.faultNextOnPath(QUESTION + 'save', { kind: 'refuse', message: '内容违规' })],
    ['failed', () => controls.faultNextOnPath(QUESTION + 'save', { kind: 'network' })],
  ])(
    'a save %s keeps the text and what it uploaded for the next panel; a saved one clears them',
    async (_, fault) => {
      await as(10002, DEMO_TOKEN_2);
      const show = vi.spyOn(CommentInputPanel, 'show').mockResolvedValue();
      const state = await listed(new TrainingQuestionsState(LESSON));
      // The panel hands its pictures over as one comma-joined text; the next panel gets them back
      // as a list of two.
      const content = { content: '再问一次', picUrl: 'https://x/a.png,https://x/b.png', voiceTime: 0 };
      fault();
      await state.takePanelContent(content);
      await state.openPanel();
      expect(show.mock.calls[0]![0]).toMatchObject({
        initialText: '再问一次',
        uploads: { pictureUrls: ['https://x/a.png', 'https://x/b.png'], voice: null },
      });
      // The fault was used up by the first save, so the same content now goes through and the kept
      // text and uploads are cleared.
      await state.takePanelContent(content);
      await state.openPanel();
      expect(show.mock.calls[1]![0]).toMatchObject({ initialText: '', uploads: null });
    },
  );

  it('a question asked from the lecturer replies reloads that list', async () => {
    await as(10002, DEMO_TOKEN_2);
    const state = await listed(new TrainingRepliesState(LESSON));
    // Recording starts after the first load, so the single entry expected below is the reload that
    // the save caused.
    const seen = received('lecturerReplayList');
    await state.takePanelContent({ content: '老师辛苦了', voiceTime: 0 });
    expect(seen).toEqual([{ planId: '8101', albumId: '311', pageNo: '1', pageSize: '10' }]);
  });
});
