/*
 * Drives the want-book issue page through its rendered form against a demo server, checking the
 * toasts, the proposals sent and whether the page closed. Each test calls opened() before touching
 * the form, to get a stored member, a picture file and a rendered page. Together the cases walk
 * the steps of a submit: phone, field checks, picture upload, picture review, proposal. Faults and
 * handler overrides are put in place after opening and before the submit they should hit.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer, store } from '../../../../demo-service/node';
import { ADD_VOTE } from '../../../../demo-service/handlers/wantBooks';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_PHONE, DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../../demo-service/seed/members';
import { loadAssets } from '../../../framework/assets';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import type { TestHost } from '../../../test/testHost';
import { watchToasts } from '../../../test/toasts';
import WantBookIssuePage from './WantBookIssuePage';

const picked = (name: string) => `/data/quillmere/cache/picked/1-1-0-${name}`;
let host: TestHost;

/** The issue page for 10002, who has a phone, or 10001, who has none. */
async function opened(member: 10001 | 10002 = 10002) {
  const token = member === 10002 ? DEMO_TOKEN_2 : DEMO_TOKEN;
  // The empty mobile is what makes 10001 a member without a phone. The member is stored before the
  // module is made and started, so the page opens with that session.
  storePref('_userInfo', JSON.stringify({ uid: member, token, mobile: member === 10002 ? DEMO_PHONE : '' }));
  const m = await freshModule();
  host = m.host;
  await m.start();
  // The faked pick hands over just a path, so a file has to exist there before a submit can upload
  // it.
  await m.files.writeFile(picked('book.png'), new Blob(['book']));
  await loadAssets();
  const toasts = watchToasts();
  // Registered with the test rather than called at its end, so the watcher also stops when an
  // assertion fails.
  onTestFinished(toasts.stop);
  const page = await renderOnPage(<WantBookIssuePage />);
  return { ...page, toasts };
}

/**
 * A function, not an element: each call looks the field up in the DOM as it is then.
 */
const name = () => screen.getByPlaceholderText('请输入书籍名字');
const reason = () => screen.getByPlaceholderText('请详细描述您所遇到的问题，以便我们及时为您解决！');
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

async function pick(file: string | null) {
  // Null stands for leaving the picker without a choice: the host has no next pick, and the wait
  // for the preview below is skipped because none will come.
  host.nextPick = file === null ? undefined : [{ path: picked(file), thumbPath: '', size: 1 }];
  await userEvent.click(screen.getByRole('button', { name: '选择书籍图片' }));
  await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
  // Waiting for the preview makes sure the page holds the picture before the test goes on to
  // submit.
  if (file !== null) await screen.findByRole('img', { name: '已选图片' });
}

function proposals() {
  const bodies: unknown[] = [];
  // The returned array is live: it is empty at first and gains a body with each matching request,
  // so a test can call this before the page opens and compare at the end.
  const stop = requestLog.subscribe((r) => r.path.includes(ADD_VOTE) && bodies.push(r.body));
  onTestFinished(stop);
  return bodies;
}

describe('WantBookIssuePage', () => {
  beforeEach(() => void vi.restoreAllMocks());

  it('asks for the name, the picture and the reason in turn; blanks count as nothing', async () => {
    const { toasts } = await opened();
    expect(screen.getByText('0/30')).toBeInTheDocument();
    expect(screen.getByText('0/100')).toBeInTheDocument();
    await userEvent.type(name(), '   ');
    await submit();
    await pick('book.png');
    // Typing appends, so the box now holds three blanks and then the name. That passes the name
    // check, and the picture is already there, which leaves the reason as the next thing asked
    // for.
    await userEvent.type(name(), '置身事内');
    await submit();
    await userEvent.type(reason(), '  ');
    await submit();
    expect(toasts.texts).toEqual(['请输入书籍名称', '请输入想看原因', '请输入想看原因']);
    await userEvent.clear(name());
    expect(screen.getByText('0/30')).toBeInTheDocument();
  });

  it('stops at 30 and 100 characters', async () => {
    await opened();
    // Five characters too many: 35 typed leave 30, and below 105 typed leave 100.
    await userEvent.type(name(), '书'.repeat(35));
    expect(screen.getByText('30/30')).toBeInTheDocument();
    await userEvent.type(reason(), '因'.repeat(105));
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });

  it('sends the reviewed picture with the trimmed texts, says so and closes', async () => {
    const bodies = proposals();
    const { closed, toasts } = await opened();
    await userEvent.type(name(), ' 置身事内 ');
    await userEvent.type(reason(), ' 想懂经济 ');
    // With both texts filled in and no picture, the first submit gets as far as the picture check
    // and sends nothing; the second one goes through. That is why two toasts but a single body are
    // expected.
    await pick(null);
    await submit();
    await pick('book.png');
    await submit();
    await vi.waitFor(() => expect(closed.result).toEqual({}));
    expect(toasts.texts).toEqual(['请上传书籍图片', '提交成功']);
    // The picture must be sent as its uploaded address, not as the local picked path, and both
    // texts without the blanks typed around them.
    expect(bodies).toEqual([
      {
        title: '置身事内',
        thum_url: expect.stringMatching(/^http:.*\/demo\/uploads\//) as unknown,
        vote_reason: '想懂经济',
      },
    ]);
    expect(store.data.wantBookProposals.at(-1)).toMatchObject({ uid: 10002, title: '置身事内', status: 1 });
  });

  it('a rejected picture shows the notice and empties the box; nothing is proposed', async () => {
    const bodies = proposals();
    await opened();
    // The review rejects whatever it is sent.
    demoServer.use(
      http.post('*/cloud/api-cms/content/security/imgReview', async ({ request }) => {
        // The request itself succeeds and flags each image it was sent, so this tests the review's
        // verdict and not a failed call. Handlers added with use() take precedence over those
        // already there.
        const { images } = (await request.json()) as { images: string[] };
        const list = images.map((image, index) => ({ index, image, sensitiveFlag: true }));
        return HttpResponse.json({ state: '1', message: '', data: { list } });
      }),
    );
    await userEvent.type(name(), '书');
    await userEvent.type(reason(), '想看');
    await pick('book.png');
    await submit();
    expect(await screen.findByRole('dialog', { name: '违规提示' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '已选图片' })).toBeNull();
    expect(bodies).toEqual([]);
  });

  // Columns: case name, how to set up the fault, the toasts expected in order, and whether the
  // picture survives. The picture stays after an upload or review that fails, and is dropped once
  // the proposal itself fails. A refused review expects no toast.
  it.each<[string, () => void, string[], boolean]>([
    [
      'a refused upload',
      () => controls.faultNextOnPath('book_api/oss/imageUpload', { kind: 'refuse', message: '文件过大' }),
      ['上传文件失败'],
      true,
    ],
    [
      'a failed upload',
      () => controls.faultNextOnPath('book_api/oss/imageUpload', { kind: 'network' }),
      ['上传文件失败'],
      true,
    ],
    ['a review listing nothing', () => void (controls.emptyImageReview = true), ['图片检测失败'], true],
    [
      'a refused review',
      () =>
        controls.faultNextOnPath('cloud/api-cms/content/security/imgReview', {
          kind: 'refuse',
          message: '忙',
        }),
      [],
      true,
    ],
    [
      'a refused proposal',
      () => controls.faultNextOnPath(ADD_VOTE, { kind: 'refuse', message: '今日发起次数已达上限' }),
      ['今日发起次数已达上限', '请上传书籍图片'],
      false,
    ],
    [
      'a failed proposal',
      () => controls.faultNextOnPath(ADD_VOTE, { kind: 'network' }),
      ['提交失败', '请上传书籍图片'],
      false,
    ],
  ])('%s is told; the page stays with the texts', async (_name, arrange, told, pictureKept) => {
    const { closed, toasts } = await opened();
    await userEvent.type(name(), '书');
    await userEvent.type(reason(), '想看');
    await pick('book.png');
    // Set just before the submit, so that the fault meets this submit's request and not one made
    // while the page was opening.
    arrange();
    await submit();
    // The waiting text going away marks the end of the attempt; checking earlier could miss its
    // toast.
    await vi.waitFor(() => expect(screen.queryByText('请稍后')).toBeNull());
    expect(screen.queryAllByRole('img', { name: '已选图片' })).toHaveLength(pictureKept ? 1 : 0);
    // Without its picture, the next try asks for one.
    if (!pictureKept) await submit();
    // A dropped picture adds a second toast: a refused proposal gives the server's message, then
    // the request for a picture from the extra submit.
    expect(toasts.texts).toEqual(told);
    expect(name()).toHaveValue('书');
    expect(reason()).toHaveValue('想看');
    expect(closed.result).toBeUndefined();
    // This switch stays on until it is put back, and would spoil the reviews of later cases.
    controls.emptyImageReview = false;
  });

  it('stops a member without a phone at every tap with the bind-phone prompt, sending nothing', async () => {
    const bind = vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
    const bodies = proposals();
    const { toasts } = await opened(10001);
    await submit();
    await submit();
    // Two taps give two prompts, so the prompt is not limited to once per page. The form is empty
    // and yet no toast appears, which shows that the phone is checked before the fields.
    expect(bind.mock.calls).toEqual([['bindphone_dialog_force'], ['bindphone_dialog_force']]);
    expect(toasts.texts).toEqual([]);
    expect(bodies).toEqual([]);
    // Lets updates still pending from the last tap settle inside act before the test ends.
    await act(async () => {});
  });
});
