/*
 * Drives the profile edit page through the started app against the demo service, from the rows and
 * picker sheets to the requests "保存" sends. `openProfile` stores a member, opens the page and
 * hands back two records: the uploads seen in the request log and the bodies given to
 * `updatePersonalInfo`. `pick` and `save` wrap the steps that must wait for the picture, the toast
 * and the loading overlay. The order checked throughout is upload, review, then one request with
 * the whole profile, where a failure at one step keeps the later ones from running. The last block
 * checks `birthdayText` by itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer, store } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_FREE } from '../../../../demo-service/seed/members';
import { MemberApi, type PersonalInfo } from '../../../framework/net/api/MemberApi';
import { UserManager } from '../../../framework/session/UserManager';
import { writeFile } from '../../../platform/files';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';
import { watchToasts } from '../../../test/toasts';
import { birthdayText } from './ProfileEditPageState';

const OLD_AVATAR = 'http://localhost/demo/media/avatar/10001.svg';
const UPLOAD = '/book_api/oss/imageUpload';

/** Opens the profile of a demo member as the member detail gives it. */
async function openProfile(uid: 10001 | 10004, token: string) {
  // A copy, so the token and the avatar set here do not leak into the service's own member record.
  const record = { ...store.data.members.find((m) => m.uid === uid)!, token };
  if (uid === 10001) record.avatar = OLD_AVATAR;
  // Stored before the app starts, because the page state takes its values from `UserManager.user`
  // once, when it is created.
  storePref('_userInfo', JSON.stringify(record));
  // jsdom lays nothing out and has no object URLs.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 40 } as DOMRect);
  Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => {} });
  // jsdom has neither function, so putting `undefined` back restores what the other tests started
  // with.
  onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
  const app = await startApp();
  const uploads: string[] = [];
  // Uploads are counted at the service's log, not at the client, so an entry here means a request
  // was really made.
  const unsubscribe = requestLog.subscribe((r) => r.path === UPLOAD && uploads.push(r.path));
  onTestFinished(unsubscribe);
  // A spy without a replacement: the request still goes out and the demo service still answers,
  // while the body is recorded for `sent`.
  const saved = vi.spyOn(MemberApi.instance, 'updatePersonalInfo');
  await act(async () => void app.router.push('/mine/profile/modify', {}, { forceModule: true }));
  await screen.findByRole('heading', { name: '个人资料修改' });
  // Read from the spy at the time of the call, so it covers the saves made after the page was
  // opened.
  const sent = () => saved.mock.calls.map(([body]): PersonalInfo => body);
  return { ...app, uploads, sent };
}

/**
 * A row's accessible name runs its title and value together, such as "昵称书友小满", so rows with a
 * value are found by a pattern anchored at the title.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => userEvent.click(row(name));
/** The drawn avatar's picture; none while a network one loads. */
const avatar = () => screen.queryByRole('img', { name: '头像' })?.style.backgroundImage ?? '';
/**
 * The loading overlay is the busy alert. Waiting for it to go means the request has ended and the
 * page can be tapped again.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());

async function pick(host: Awaited<ReturnType<typeof startApp>>['host'], name: string) {
  // The path has to satisfy `isPickedImagePath`; otherwise the page would treat it as an address
  // and save it as it is, with no upload.
  const path = `/data/quillmere/cache/picked/1-1-0-${name}.png`;
  await writeFile(path, new Blob([name], { type: 'image/png' }));
  // Queued before the tap, because the host hands this answer to the next pick.
  host.nextPick = [{ path, thumbPath: path, size: 3 }];
  await tap(/^头像/);
  await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
  // "blob:picked" comes from the stubbed `createObjectURL`, so seeing it shows that the local
  // file, not a network address, is being drawn.
  await waitFor(() => expect(avatar()).toContain('blob:picked'));
}

async function save(expected: string) {
  // Watching starts before the tap so that a quick toast is not missed, and the overlay is waited
  // out at the end so that a second `save` can follow directly.
  const toasts = watchToasts();
  await tap('保存');
  await waitFor(() => expect(toasts.texts).toContain(expected));
  toasts.stop();
  await settled();
}

describe('ProfileEditPage', () => {
  it("shows the member's profile and sends every field at once, the edited nickname without its blanks", async () => {
    const { sent } = await openProfile(10001, DEMO_TOKEN);
    expect(screen.getByText('Lumbrel号').parentElement).toHaveTextContent('10001');
    expect(row(/^性别/)).toHaveTextContent('女');
    expect(row(/^生日/)).toHaveTextContent('1995-04-12');
    expect(screen.getByText('邀请码').parentElement).toHaveTextContent('QM8K2D');
    await tap(/^昵称/);
    const field = await screen.findByRole('textbox', { name: '昵称' });
    expect(field).toHaveValue('书友小满');
    await userEvent.clear(field);
    await userEvent.type(field, '  新昵称  ');
    // The service's limit, told on the field's own page.
    expect(screen.getByText('3/20')).toBeVisible();
    // This "保存" belongs to the field page and merely hands the text back to the row; the service
    // hears nothing until the profile's own "保存" below.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(row(/^昵称/)).toHaveTextContent('新昵称'));
    await save('保存成功');
    // Comparing the whole list proves one request with all six fields, the untouched ones
    // included. The signature travels as `intro`, and a missing real name as an empty string.
    expect(sent()).toEqual([
      {
        nickname: '新昵称',
        intro: '每天读一点，慢慢变好。',
        sex: 2,
        avatar: OLD_AVATAR,
        truename: '',
        birthday: '1995-04-12',
      },
    ]);
    // The member is read again, so the other pages see the new name.
    await waitFor(() => expect(UserManager.user?.nickname).toBe('新昵称'));
  });

  it('sex and birthday: cancelling keeps them, the wheels change them, and an empty birthday is sent empty', async () => {
    const { sent } = await openProfile(10004, DEMO_TOKEN_FREE);
    // Anchored at both ends: the row holds its title and no value, since a birthday of 0 becomes
    // an empty text.
    expect(row(/^生日/)).toHaveTextContent(/^生日$/);
    expect(row(/^性别/)).toHaveTextContent('保密');
    await tap(/^性别/);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '选择性别' })).getByRole('button', { name: '取消' }),
    );
    // The sheet must be gone before the next row is tapped, or the coming dialog could be confused
    // with this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row(/^性别/)).toHaveTextContent('保密');
    await tap(/^生日/);
    const dates = await screen.findByRole('dialog', { name: '选择日期' });
    // Today, as there is no birthday to open on.
    const year = within(within(dates).getByRole('listbox', { name: '年' })).getByRole('option', {
      selected: true,
    });
    expect(year).toHaveTextContent(`${new Date().getFullYear()}年`);
    await userEvent.click(within(dates).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Saved after both sheets were cancelled, which gives the first body below: sex still 0 and no
    // birthday.
    await save('保存成功');
    await tap(/^性别/);
    const sexes = await screen.findByRole('dialog', { name: '选择性别' });
    await userEvent.click(within(sexes).getByRole('option', { name: '女' }));
    await userEvent.click(within(sexes).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row(/^性别/)).toHaveTextContent('女'));
    await save('保存成功');
    // One pair per save. The first shows that cancelling changed nothing, the second that "女" goes
    // out as 2 while the birthday stays an empty string.
    expect(sent().map((b) => [b.sex, b.birthday])).toEqual([
      [0, ''],
      [2, ''],
    ]);
  });

  it('the date sheet opens on the stored birthday; a picked day shows as its local date', async () => {
    await openProfile(10001, DEMO_TOKEN);
    await tap(/^生日/);
    const dates = await screen.findByRole('dialog', { name: '选择日期' });
    const selected = (wheel: string) =>
      within(within(dates).getByRole('listbox', { name: wheel })).getByRole('option', { selected: true });
    // The sheet is opened with the row's text, "1995-04-12", and its wheels show month and day
    // without a leading zero.
    expect(['年', '月', '日'].map((w) => selected(w).textContent)).toEqual(['1995年', '4月', '12日']);
    const years = within(dates).getByRole('listbox', { name: '年' });
    await userEvent.click(within(years).getByRole('option', { name: '1996年' }));
    await userEvent.click(within(dates).getByRole('button', { name: '确定' }));
    // Turning the year wheel alone keeps month and day. The date is formatted by its local parts,
    // so the day does not slip in zones away from UTC.
    await waitFor(() => expect(row(/^生日/)).toHaveTextContent('生日1996-04-12'));
  });

  it('without a birthday the date sheet opens on today', async () => {
    await openProfile(10004, DEMO_TOKEN_FREE);
    await tap(/^生日/);
    const dates = await screen.findByRole('dialog', { name: '选择日期' });
    const years = within(dates).getByRole('listbox', { name: '年' });
    expect(within(years).getByRole('option', { selected: true })).toHaveTextContent(
      `${new Date().getFullYear()}年`,
    );
  });

  it('a picked avatar shows at once and is uploaded only by "保存"; a second "保存" uploads nothing', async () => {
    const { host, uploads, sent } = await openProfile(10001, DEMO_TOKEN);
    await pick(host, 'face');
    // Picking changes `shownAvatar` and nothing else; the address to be saved is still the old
    // one.
    expect(uploads).toEqual([]);
    await save('保存成功');
    expect(uploads).toHaveLength(1);
    const stored = sent()[0]!.avatar;
    // After a passed review the uploaded file's address replaces the local path in both `avatar`
    // and `shownAvatar`.
    expect(stored).toMatch(/^http:\/\/[^/]+\/demo\/uploads\//);
    expect(store.data.members.find((m) => m.uid === 10001)?.avatar).toBe(stored);
    await save('保存成功');
    // The shown picture is now an address, so `avatarPicked` is false and the second save goes
    // straight to the profile request, repeating the stored address.
    expect(uploads).toHaveLength(1);
    expect(sent()[1]!.avatar).toBe(stored);
  });

  it('a flagged avatar shows the notice, is deleted, and the avatar before it comes back; nothing is saved', async () => {
    const { host, sent } = await openProfile(10001, DEMO_TOKEN);
    await pick(host, 'violation');
    // The test's uploads lose their names, which the demo review reads: this review flags everything.
    demoServer.use(
      http.post('*/cloud/api-cms/content/security/imgReview', async ({ request }) => {
        const { images } = (await request.json()) as { images: string[] };
        // One entry per image sent, tied to it by its index, with the flag set on each.
        const list = images.map((image, index) => ({ index, image, sensitiveFlag: true }));
        return HttpResponse.json({ state: '1', message: '', data: { list } });
      }),
    );
    await tap('保存');
    const notice = await screen.findByRole('dialog', { name: '违规提示' });
    await userEvent.click(within(notice).getByRole('button', { name: '我知道了' }));
    await settled();
    // The picture had to be uploaded to be reviewed, so an empty store here means it was deleted
    // again after the flag.
    expect(store.data.uploads.size).toBe(0);
    expect(avatar()).not.toContain('blob:picked');
    // The old avatar is a network picture that `avatar()` cannot see while it loads, so its file
    // name is looked for in the row's markup.
    expect(screen.getByRole('button', { name: /^头像/ }).innerHTML).toContain('10001.svg');
    // A flagged outcome returns before the request body is built, so edits of other fields are not
    // saved either.
    expect(sent()).toEqual([]);
  });

  // The last column is the expected toast. It is null for a refused review because the page asks
  // for that case to stay quiet with `quietReviewRefusal`.
  it.each<[string, () => void, string | null]>([
    [
      'a refused upload',
      () => controls.faultNextOnPath(UPLOAD, { kind: 'refuse', message: '文件过大' }),
      '上传头像失败',
    ],
    ['a failed upload', () => controls.faultNextOnPath(UPLOAD, { kind: 'network' }), '上传头像失败'],
    ['a review that lists nothing', () => void (controls.emptyImageReview = true), '图片检测失败'],
    [
      'a refused review',
      () =>
        controls.faultNextOnPath('/cloud/api-cms/content/security/imgReview', {
          kind: 'refuse',
          message: '忙',
        }),
      null,
    ],
  ])('%s saves nothing and keeps the picked picture', async (_, fault, told) => {
    const { host, sent } = await openProfile(10001, DEMO_TOKEN);
    await pick(host, 'face');
    // Set up after the picture is picked, so the fault meets the save that follows.
    fault();
    const toasts = watchToasts();
    await tap('保存');
    await settled();
    if (told) await waitFor(() => expect(toasts.texts).toEqual([told]));
    toasts.stop();
    // The exact list: a failure is told once, and the quiet case shows no toast at all.
    expect(toasts.texts).toEqual(told ? [told] : []);
    expect(sent()).toEqual([]);
    // A failed outcome leaves `shownAvatar` alone, so tapping "保存" again retries the same picture
    // without a new pick.
    expect(avatar()).toContain('blob:picked');
  });

  // A refusal carries the service's own message, which is put behind the fixed text; a network
  // failure has none and shows the fixed text alone.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () =>
        controls.faultNextOnPath('/book_api/book/member/addOrupdatePersonalInformation', {
          kind: 'refuse',
          message: '昵称不能超过20个字',
        }),
      '保存个人信息失败：昵称不能超过20个字',
    ],
    [
      'failed',
      () =>
        controls.faultNextOnPath('/book_api/book/member/addOrupdatePersonalInformation', { kind: 'network' }),
      '保存个人信息失败',
    ],
  ])('a %s save says so and keeps the page', async (_, fault, told) => {
    // No picture is picked here, so the save skips the upload and its first request is the one the
    // fault waits for.
    const { router } = await openProfile(10001, DEMO_TOKEN);
    fault();
    await save(told);
    expect(router.topPageName()).toBe('/mine/profile/modify');
  });
});

describe('birthdayText', () => {
  // The times are built from local date parts, so the expected texts hold in whatever zone the
  // tests run. Months count from 0: `new Date(1995, 3, 12)` is 12 April.
  it.each<[number, string]>([
    [0, ''],
    [new Date(1995, 3, 12).getTime(), '1995-04-12'],
    // A minute before local midnight is still the day before, whatever the zone.
    [new Date(2000, 0, 1).getTime() - 60_000, '1999-12-31'],
  ])('%i is %j', (ms, text) => {
    expect(birthdayText(ms)).toBe(text);
  });
});
