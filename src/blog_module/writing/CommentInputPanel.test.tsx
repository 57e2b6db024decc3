/*
 * Drives the writing panel on a page as a member would, against the demo service and a test host,
 * and checks the content maps handed to `onSubmit`. `ready` has to run before `open`, because it
 * starts a fresh module, writes the picture files and fills the shared `host` and `toasts`, which
 * the picking and recording helpers and the cases read. `open` then returns collectors of its own
 * for each panel. The last block works on CommentInputPanelState directly, without showing a
 * panel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { JsonMap } from '../../framework/net/json';
import { VoiceRecordManager } from '../../framework/share/VoiceRecordManager';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import type { TestHost } from '../../test/testHost';
import { watchToasts } from '../../test/toasts';
import { CommentInputPanel, type CommentInputPanelShowOptions } from './CommentInputPanel';
import { CommentInputPanelState, unsentOf } from './CommentInputPanelState';

/**
 * `ready` writes files for 1 to 6 only; a case that needs a higher number must have it written
 * there first.
 */
const picked = (n: number) => `/data/quillmere/cache/picked/1-1-0-${n}.png`;
let host: TestHost;
let toasts: ReturnType<typeof watchToasts>;

// The `?.` covers a case that never called `ready`, such as the one on the box height when it runs
// alone.
afterEach(() => toasts?.stop());

/**
 * The member is stored before the module is created and started, so that the start can find it.
 * The pictures come after, as they are written through the module's own `files`.
 */
async function ready() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  host = m.host;
  for (let n = 1; n <= 6; n++) await m.files.writeFile(picked(n), new Blob([`picture ${n}`]));
  await renderOnPage();
  toasts = watchToasts();
}

/** Opens the panel; `sent` gets each content map, `dismissed` counts the closes without one. */
async function open(options: Partial<CommentInputPanelShowOptions> = {}) {
  const sent: JsonMap[] = [];
  // A number is returned by value, so `open` hands out a function that reads the current count.
  // `sent` is an array and can be returned as it is, filling up later.
  let dismissed = 0;
  // `void` drops whatever `show` returns, so `act` sees a synchronous callback; a returned promise
  // would turn it into an async `act` that has to be awaited.
  act(
    () =>
      void CommentInputPanel.show({
        showVoice: true,
        // The case's options are spread after these, so one that passes its own `onSubmit` or
        // `onDismiss` leaves `sent` or the count untouched.
        onSubmit: (c) => sent.push(c),
        onDismiss: () => dismissed++,
        ...options,
      }),
  );
  const dialog = await screen.findByRole('dialog');
  return { sent, dialog, dismissed: () => dismissed };
}

/** Uploads the demo service received, by path, with how many files each carried. */
function uploads() {
  const seen: { path: string; files: number }[] = [];
  // The handler returns no response, so msw goes on to the next matching one and the upload is
  // still answered.
  demoServer.use(
    http.post('*/book_api/oss/*', async ({ request }) => {
      // Reads a clone, because a body can be read only once and the handler that answers needs it
      // too.
      const form = await request.clone().formData();
      const path = new URL(request.url).pathname;
      // The field name follows the path: one ending in "s", as `imageUploads`, carries its files
      // under `files`, while `imageUpload` carries one under `file`.
      seen.push({ path, files: form.getAll(path.endsWith('s') ? 'files' : 'file').length });
    }),
  );
  return seen;
}

async function pick(...numbers: number[]) {
  // Set before the tap, since the tap is what asks the host for pictures.
  host.nextPick = numbers.map((n) => ({ path: picked(n), thumbPath: picked(n), size: 10 }));
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' }).length).toBeGreaterThan(0));
}

async function record(seconds: number) {
  await userEvent.click(screen.getByRole('button', { name: '录音' }));
  const hold = screen.getByRole('button', { name: '按住说话' });
  // Press and release are fired separately, so that the recorder's clock can be moved while the
  // button is held.
  fireEvent.pointerDown(hold, { pointerId: 1 });
  // The recorder starts some time after the press; the clock is moved only once it runs.
  await waitFor(() => expect(host.recorder.recorder.isRecording).toBe(true));
  // The clock takes milliseconds: `record(3)` advances it by 3000 and the button then reads 3
  // seconds.
  act(() => host.recorder.recorder.advance(seconds * 1000));
  expect(hold).toHaveTextContent(`已录制:${seconds}秒`);
  fireEvent.pointerUp(hold, { pointerId: 1 });
  // Waits for the finished voice to show, so a caller can send or play it at once.
  await screen.findByRole('button', { name: `录音${seconds}秒` });
}

const send = () => userEvent.click(screen.getByRole('button', { name: '发表' }));

describe('CommentInputPanel', () => {
  it('starts with its text, cursor at the end; nothing or only blanks to send is told; text goes as typed', async () => {
    await ready();
    const { sent } = await open({ initialText: '老师' });
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '说点什么' });
    expect(box).toHaveFocus();
    // "老师" is two characters long, so position 2 is behind the last one.
    expect(box.selectionStart).toBe(2);
    await userEvent.clear(box);
    await send();
    expect(toasts.texts).toEqual(['请输入评论内容']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A space, a full-width space and a line break: all three count as blank.
    await userEvent.type(box, ' \u3000{Enter}');
    await send();
    expect(toasts.texts).toEqual(['请输入评论内容', '请输入评论内容']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.type(box, '好 ');
    await send();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The blanks refused on their own are kept around a real character; the text is not trimmed.
    expect(sent).toEqual([{ content: ' \u3000\n好 ' }]);
  });

  it('a tap beside the panel closes it and calls onDismiss, sending nothing', async () => {
    await ready();
    const { sent, dialog, dismissed } = await open();
    tapBarrierOf(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `onDismiss` runs exactly once, and `onSubmit` not at all.
    expect(dismissed()).toBe(1);
    expect(sent).toEqual([]);
  });

  it.each<[string, Partial<CommentInputPanelShowOptions>, JsonMap]>([
    ['a reply carries its id', { replyId: '88' }, { content: '好', replyId: '88' }],
    [
      'training sends "voiceTime" 0 without a voice',
      { variant: 'training' },
      { content: '好', voiceTime: 0 },
    ],
  ])('%s', async (_, options, expected) => {
    await ready();
    const { sent } = await open(options);
    await userEvent.type(screen.getByRole('textbox'), '好');
    await send();
    await waitFor(() => expect(sent).toEqual([expected]));
  });

  it('a reply has neither pictures nor voice; training names who is answered', async () => {
    await ready();
    // `open` asks for the voice button by default, so it is the `replyId` that removes it here.
    await open({ replyId: '88', replyToName: '晨读者', variant: 'training' });
    expect(screen.getByRole('textbox', { name: '回复:晨读者' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '录音' })).toBeNull();
  });

  it('six pictures of two picks go up in one upload; an empty text is sent as ""', async () => {
    await ready();
    const seen = uploads();
    const { sent } = await open();
    await pick(1, 2, 3);
    await pick(4, 5, 6);
    // Each pick asks for at most three, also when three pictures are already there.
    expect(host.pickRequests.map((r) => r.maxCount)).toEqual([3, 3]);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(6);
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(seen).toEqual([{ path: '/book_api/oss/imageUploads', files: 6 }]);
    expect(sent[0]!.content).toBe('');
    expect(String(sent[0]!.picUrl).split(',')).toHaveLength(6);
    // `toEqual` passes over keys whose value is undefined; listing the keys shows that no voice
    // key is there at all.
    expect(Object.keys(sent[0]!)).toEqual(['content', 'picUrl']);
  });

  it('what a failed save had uploaded comes back: shown, sent as it was, and new pictures added after it', async () => {
    await ready();
    const seen = uploads();
    // `unsentOf` turns a content map back into what the panel opens with: the comma in `picUrl`
    // separates two uploads, hence two delete buttons below.
    const kept = unsentOf({ content: '再问一次', picUrl: 'https://x/a.png,https://x/b.png' });
    const { sent } = await open({ initialText: kept.text, uploads: kept.uploads });
    expect(screen.getByRole('textbox')).toHaveValue('再问一次');
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Pictures that already have an address are sent by it, without another upload.
    expect(seen).toEqual([]);
    expect(sent[0]).toEqual({ content: '再问一次', picUrl: 'https://x/a.png,https://x/b.png' });

    // Opens a second panel with the same `kept.uploads`, so the first send must have left them
    // unchanged.
    const again = await open({ uploads: kept.uploads });
    await pick(1);
    await send();
    await waitFor(() => expect(again.sent).toHaveLength(1));
    // Only the newly picked file goes up; its address is put behind the two old ones.
    expect(seen).toEqual([{ path: '/book_api/oss/imageUploads', files: 1 }]);
    expect(String(again.sent[0]!.picUrl).split(',')).toEqual([
      'https://x/a.png',
      'https://x/b.png',
      expect.stringMatching(/^http:\/\//),
    ]);
  });

  it('a reply panel leaves out what a question had uploaded and sends its text only', async () => {
    await ready();
    const kept = unsentOf({ content: '谢谢', picUrl: 'https://x/a.png' });
    const { sent } = await open({ initialText: kept.text, uploads: kept.uploads, replyId: '8001' });
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    await send();
    await waitFor(() => expect(sent).toEqual([{ content: '谢谢', replyId: '8001' }]));
  });

  it('an uploaded voice comes back with its length and goes again without an upload', async () => {
    await ready();
    const seen = uploads();
    const kept = unsentOf({ content: '', voiceUrl: 'https://x/v.aac', voiceTime: 4 });
    const { sent } = await open({ uploads: kept.uploads });
    expect(screen.getByRole('button', { name: '录音4秒' })).toBeInTheDocument();
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(seen).toEqual([]);
    expect(sent[0]).toEqual({ content: '', voiceUrl: 'https://x/v.aac', voiceTime: 4 });
  });

  it('a rejected picture is shown and deleted; the panel keeps the others, and a later text-only send carries no pictures', async () => {
    await ready();
    const { sent } = await open();
    await pick(1, 2, 3);
    // Set before the send, because pictures are uploaded and reviewed then, not when they are
    // picked.
    controls.nextImageReview = { kind: 'flag', index: 1 };
    await send();
    expect(await screen.findByRole('dialog', { name: '违规提示' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    // Deletes from the last to the first, so that removing one doesn't shift those still to be
    // clicked.
    for (const mark of screen.getAllByRole('button', { name: '删除图片' }).reverse())
      await userEvent.click(mark);
    await userEvent.type(screen.getByRole('textbox'), '只有文字');
    await send();
    await waitFor(() => expect(sent).toEqual([{ content: '只有文字' }]));
  });

  it('a review that lists nothing says "图片检测失败" and keeps everything', async () => {
    await ready();
    await open();
    await pick(1);
    controls.nextImageReview = { kind: 'empty' };
    await send();
    await waitFor(() => expect(toasts.texts).toContain('图片检测失败'));
    // With no picture named there is none to drop, so the panel keeps the one it has.
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
  });

  it('a held recording goes up alone with its length; the voice button clears the pictures', async () => {
    await ready();
    const seen = uploads();
    const { sent } = await open();
    await pick(1);
    await record(3);
    // The picture picked before the recording is gone, so the upload below carries the voice
    // alone.
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    // A voice goes to the same path as a single file, not to `imageUploads`.
    expect(seen).toEqual([{ path: '/book_api/oss/imageUpload', files: 1 }]);
    expect(sent[0]).toEqual({ content: '', voiceUrl: expect.stringMatching(/^http:\/\//), voiceTime: 3 });
  });

  it('the recorded voice counts down while it plays and shows its whole length when it ends', async () => {
    await ready();
    await open();
    await record(5);
    await userEvent.click(screen.getByRole('button', { name: '录音5秒' }));
    await waitFor(() => expect(host.recorder.player.isPlaying).toBe(true));
    act(() => host.recorder.player.advance(2000));
    // 5 seconds less the 2000 ms played leaves 3, in the button's name as well as its text.
    expect(screen.getByRole('button', { name: '录音3秒' })).toHaveTextContent('3');
    act(() => host.recorder.player.finish());
    await screen.findByRole('button', { name: '录音5秒' });
  });

  it('picking after recording drops the voice and its length with it', async () => {
    await ready();
    const { sent } = await open();
    await record(2);
    await pick(1);
    expect(screen.queryByRole('button', { name: /^录音\d+秒$/ })).toBeNull();
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Neither `voiceUrl` nor `voiceTime` may stay behind once pictures have replaced the voice.
    expect(Object.keys(sent[0]!)).toEqual(['content', 'picUrl']);
  });

  it('a failed voice upload tells its error and keeps the panel', async () => {
    await ready();
    const { sent } = await open();
    await record(1);
    // The fault is meant for the voice's upload, so it is set after the recording and just before
    // the send.
    controls.faultNextOnPath('book_api/oss/imageUpload', { kind: 'refuse', message: '文件过大' });
    await send();
    await waitFor(() => expect(toasts.texts).toContain('文件过大'));
    expect(screen.getByRole('button', { name: '录音1秒' })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

describe('CommentInputPanelState', () => {
  it('the box grows 0.2 a character from 50 and keeps its height once past 150', () => {
    const state = new CommentInputPanelState({ showVoice: false }, () => {});
    // One state goes through all the lengths, so their order matters: 500 characters give 50 + 500
    // × 0.2 = 150, and 501 give 150.2. Being past 150, that height stays for 1000 characters and
    // even for none.
    const heights = [0, 1, 500, 501, 1000, 0].map((n) => {
      state.setText('字'.repeat(n));
      // Rounds to one decimal, so that floating-point noise can't fail the comparison.
      return Math.round(state.boxHeight * 10) / 10;
    });
    expect(state.boxHeight).toBeCloseTo(150.2);
    expect(heights).toEqual([50, 50.2, 150, 150.2, 150.2, 150.2]);
  });

  it('a stop without a path is no recording, and an earlier voice stays', async () => {
    await ready();
    const state = new CommentInputPanelState({ showVoice: true }, () => {});
    const manager = VoiceRecordManager;
    state.startRecord();
    // Plays the recorder's part by calling the manager's callback by hand: an empty path with
    // "stop" means that nothing was recorded.
    act(() => manager.recordCallback?.('', 'stop', 0));
    expect(state.voice).toBeNull();
    state.startRecord();
    act(() => manager.recordCallback?.('/data/quillmere/cache/1.aac', 'recording', 4));
    // The stop itself reports 0 seconds; the 4 expected below comes from the "recording" report
    // before it.
    act(() => manager.recordCallback?.('/data/quillmere/cache/1.aac', 'stop', 0));
    state.startRecord();
    act(() => manager.recordCallback?.('', 'stop', 0));
    expect(state.voice).toEqual({ path: '/data/quillmere/cache/1.aac', seconds: 4 });
    // The running count is back at 0, while the kept voice still has its own length of 4.
    expect(state.recordedSeconds).toBe(0);
  });
});
