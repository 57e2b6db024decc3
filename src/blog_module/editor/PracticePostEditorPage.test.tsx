/*
 * Checks the practice post editor both as a bare state object, driven through its methods, and as
 * a rendered page, driven by clicks. Either way `ready` comes first: it signs a member in and
 * starts a fresh module. What was posted is then read from the demo server's `store`, and what was
 * kept from `Prefs`. A draft a test needs must be stored before the state starts, because that is
 * when it is read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { appEventBus, PostPublishedEvent } from '../../framework/session/appEventBus';
import { Prefs } from '../../framework/session/Prefs';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import PracticePostEditorPage from './PracticePostEditorPage';
import { PracticePostEditorPageState } from './PracticePostEditorPageState';

/**
 * Has to equal the key behind `PrefKeys.blogBasicsDraft`, or the tests would look at a draft the
 * state never touches.
 */
const DRAFT = 'blog_basics_draft';
const picked = (n: number) => `/data/quillmere/cache/picked/1-1-${n}-p${n}.png`;

/**
 * The user info is stored before the module starts. Each given path then becomes a file holding
 * its own name, so the picked pictures of a test have something behind them to upload.
 */
async function ready(files: string[] = []) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  for (const f of files) await m.files.writeFile(f, new Blob([f]));
  return m;
}

/** The state started on its own, as the page starts it. */
function started(args: Record<string, unknown> = {}) {
  const state = new PracticePostEditorPageState(args);
  // The constructor only sorts out "blogVo"; the link, the text and the pictures are filled in by
  // `start`, which this call sets off.
  state.init();
  return state;
}

/**
 * Null when nothing is stored, which keeps a removed draft apart from one that is merely empty.
 */
const draft = () => {
  const text = Prefs.stored(DRAFT);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
};

/**
 * The `uid` is that of the member signed in by `ready`; `extra` comes last and so overrides a
 * field, such as `imgUrl` with an empty list.
 */
const ownPost = (extra: Record<string, unknown> = {}) => ({
  id: '5006',
  uid: '10001',
  tid: '1',
  nickname: '书友小满',
  content: '旧的内容',
  imgUrl: ['https://img.example/a.png'],
  ...extra,
});

/**
 * Waits for the text field, so it suits only arguments that open the editor; the error view has no
 * such field and the wait would fail.
 */
async function openPage(args: Record<string, unknown> = {}) {
  const page = await renderOnPage(<PracticePostEditorPage arguments={args} />);
  await screen.findByRole('textbox', { name: '内容' });
  return page;
}

describe('practice post editor: starting', () => {
  // Each row holds a title, the page arguments, the stored draft and the state expected after
  // starting. A link rules out pictures: as soon as the arguments or the draft name a book, the
  // draft's pictures are left behind, while its text is still taken.
  it.each<
    [string, Record<string, unknown>, string | null, { content: string; pictures: string[]; linked: boolean }]
  >([
    [
      'a draft gives its text and pictures back',
      {},
      JSON.stringify({ content: '草稿', imgUrls: `${picked(0)},${picked(1)}` }),
      { content: '草稿', pictures: [picked(0), picked(1)], linked: false },
    ],
    [
      'from a book page the draft keeps its text only',
      { bookId: 2001, bookName: '原则' },
      JSON.stringify({ content: '草稿', imgUrls: picked(0), bookId: '2003' }),
      { content: '草稿', pictures: [], linked: true },
    ],
    [
      'a draft with a book reopens linked, without its pictures',
      {},
      JSON.stringify({ content: 'x', imgUrls: picked(0), bookId: '2003', bookName: '非暴力沟通' }),
      { content: 'x', pictures: [], linked: true },
    ],
    [
      'pictures that are neither uploaded nor picked are dropped unread',
      {},
      JSON.stringify({
        content: 'x',
        imgUrls: `/etc/passwd,javascript:alert(1),https://img.example/a.png,${picked(2)}`,
      }),
      { content: 'x', pictures: ['https://img.example/a.png', picked(2)], linked: false },
    ],
    ['a draft that is not JSON is ignored', {}, '{"content":', { content: '', pictures: [], linked: false }],
    [
      'a draft holding a number is ignored',
      {},
      '{"content":1}',
      { content: '', pictures: [], linked: false },
    ],
    [
      'an edited post without a course title: its pictures in the grid, no draft',
      { blogVo: ownPost({ learnId: '2001' }) },
      JSON.stringify({ content: '草稿' }),
      { content: '旧的内容', pictures: ['https://img.example/a.png'], linked: false },
    ],
  ])('%s', async (_, args, stored, expected) => {
    if (stored !== null) storePref(DRAFT, stored);
    await ready();
    const state = started(args);
    expect({ content: state.content, pictures: state.pictures, linked: state.linkShown }).toEqual(expected);
  });

  it('the book link from the arguments is the card; a "blogVo" that is no post shows the error view', async () => {
    await ready();
    const state = started({ bookId: 2001, bookName: '原则', bookView: '12' });
    // The number 2001 comes out as the text "2001", since link fields from the arguments are
    // converted to texts.
    expect(state.link).toMatchObject({ bookId: '2001', bookName: '原则', bookView: '12' });
    // Rendered directly instead of through `openPage`, which would wait for a text field that the
    // error view lacks.
    await renderOnPage(<PracticePostEditorPage arguments={{ blogVo: 'nonsense' }} />);
    expect(await screen.findByText('内容不存在')).toBeInTheDocument();
  });
});

describe('practice post editor: the draft', () => {
  it('is written on every change, removed when blank, and drops the link once it is removed', async () => {
    await ready();
    const state = started({ bookId: '2001', bookName: '原则', bookCover: 'https://img.example/c.png' });
    state.edit('  今天  ');
    // `edit` does not wait for its write, so the draft is polled for. It holds the trimmed text,
    // while the state keeps the spaces as typed.
    await waitFor(() =>
      expect(draft()).toMatchObject({ content: '今天', imgUrls: '', bookId: '2001', bookName: '原则' }),
    );
    state.removeLink();
    // An exact match, to prove that the book's id and its card texts have all left the draft.
    await waitFor(() => expect(draft()).toEqual({ content: '今天', imgUrls: '' }));
    expect(state.linkShown).toBe(false);
    state.edit('   ');
    // Three spaces trim to nothing and there are no pictures, so the entry is removed instead of
    // being stored empty.
    await waitFor(() => expect(Prefs.stored(DRAFT)).toBeNull());
  });

  it('an edited post writes no draft', async () => {
    storePref(DRAFT, JSON.stringify({ content: '别人的草稿' }));
    await ready();
    const state = started({ blogVo: ownPost() });
    state.edit('改了');
    // Neither the change nor the leaving may touch the stored draft, which belongs to a new post:
    // with `keepsDraft` false both return before they reach `Prefs`.
    await state.confirmLeave();
    expect(draft()).toEqual({ content: '别人的草稿' });
  });
});

describe('practice post editor: leaving', () => {
  it('"保留" keeps the draft and closes; reopened, the text is back', async () => {
    await ready();
    const { closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), '写了一半');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('是否保留此次编辑？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保留' }));
    // An empty result is a plain close; only a published post answers `isUpdate`.
    await waitFor(() => expect(closed.result).toEqual({}));
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(draft()).toMatchObject({ content: '写了一半' });
  });

  it('"不保留" removes the draft', async () => {
    await ready();
    const { closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), 'x');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByRole('button', { name: '不保留' }));
    await waitFor(() => expect(closed.result).toEqual({}));
    // Typing had already stored a draft, so refusing to keep it has to delete that entry and not
    // just skip a save.
    expect(Prefs.stored(DRAFT)).toBeNull();
  });

  it('with only spaces entered, back leaves at once', async () => {
    await ready();
    const { closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), '  ');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed.result).toEqual({}));
    expect(screen.queryByText('是否保留此次编辑？')).toBeNull();
  });

  it('after a failed "保留" the system back does nothing more; the back button asks again', async () => {
    await ready();
    const { router, closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), 'x');
    // The first system back opens the prompt and sets `leavePrompted`, which decides what the next
    // one does.
    act(() => void router.back());
    // Put in place after the typing, so only the save made by "保留" fails.
    const save = vi.spyOn(Prefs, 'save').mockResolvedValue(false);
    await userEvent.click(await screen.findByRole('button', { name: '保留' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // `leavePrompted` is set and `closesOnBackAfterPrompt` is false for this editor, so
    // `systemBack` takes neither branch.
    act(() => void router.back());
    expect(screen.queryByText('是否保留此次编辑？')).toBeNull();
    expect(closed.result).toBeUndefined();
    // The back button calls `confirmLeave` directly, without looking at `leavePrompted`, and so
    // remains the way out.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('是否保留此次编辑？')).toBeInTheDocument();
    save.mockRestore();
  });
});

describe('practice post editor: publishing', () => {
  it('spaces only are refused', async () => {
    await ready();
    await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    expect(screen.getByText('发布内容不能为空')).toBeInTheDocument();
  });

  it('uploads the picked pictures, posts, tells the opener and forgets the draft', async () => {
    // Text and pictures both come in through the draft, which spares the test the picking; the two
    // files are then created by `ready`.
    storePref(DRAFT, JSON.stringify({ content: '今天的日精进', imgUrls: `${picked(0)},${picked(1)}` }));
    await ready([picked(0), picked(1)]);
    const published = vi.fn();
    const stop = appEventBus.on(PostPublishedEvent, published);
    const { closed } = await openPage({});
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(closed.result).toEqual({ isUpdate: true }));
    // Unsubscribed before the checks, so that a failing one leaves no listener behind.
    stop();
    expect(screen.getByText('发布成功')).toBeInTheDocument();
    expect(published).toHaveBeenCalledTimes(1);
    expect(Prefs.stored(DRAFT)).toBeNull();
    const [post] = store.data.publishedPosts;
    // `learnType` is 0 for a post without a link and 1 for one with a book, as the next test
    // shows.
    expect(post).toMatchObject({ uid: 10001, content: '今天的日精进', learnType: 0 });
    expect(post!.imgUrl).toHaveLength(2);
  });

  it('a linked post sends its book; a refusal is told and the page stays', async () => {
    await ready();
    const state = started({ bookId: '2001', bookName: '原则' });
    state.edit('读书');
    // No page owns this state, so the first success does not dispose of it and the same object can
    // publish again below.
    await state.publish();
    expect(store.data.publishedPosts[0]).toMatchObject({ learnType: 1, learnId: '2001', imgUrl: [] });
    // A refusal is an ordinary answer and not an exception: the server's own message is shown, and
    // `done` stays false.
    demoServer.use(
      http.post('*/blog_api/blog/blog/save', () =>
        HttpResponse.json({ state: '0', message: '今天发过了', data: null }),
      ),
    );
    await renderOnPage();
    await state.publish();
    expect(screen.getByText('今天发过了')).toBeInTheDocument();
  });

  it('rejected pictures leave the clean ones, and the next publish uploads nothing', async () => {
    await ready([picked(0), picked(1), picked(2)]);
    await renderOnPage();
    demoServer.use(
      http.post('*/cloud/api-cms/content/security/imgReview', async ({ request }) => {
        const { images } = (await request.json()) as { images: string[] };
        // Flags whichever picture is second in the request, so the four pictures come down to
        // three.
        const list = images.map((image, index) => ({ index, image, sensitiveFlag: index === 1 }));
        return HttpResponse.json({ state: '1', message: '', data: { list } });
      }),
    );
    const uploads = vi.fn();
    demoServer.use(
      http.post('*/book_api/oss/imageUploads', () => {
        uploads();
        // Returning nothing makes msw go on to the next matching handler, so this one only counts
        // and the demo server still does the upload.
        return undefined;
      }),
    );
    const state = started();
    state.edit('有图');
    state.setPictures(['https://img.example/old.png', picked(0), picked(1), picked(2)]);
    await act(() => state.publish());
    expect(await screen.findByRole('dialog', { name: '违规提示' })).toBeInTheDocument();
    expect(state.pictures).toHaveLength(3);
    // The picture that was already uploaded keeps its address and its place at the front.
    expect(state.pictures[0]).toBe('https://img.example/old.png');
    expect(store.data.publishedPosts).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await act(() => state.publish());
    // Still the single upload of the first try: the clean pictures came back into the state as
    // uploaded addresses, so the second publish has no local copy left to send.
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(store.data.publishedPosts[0]?.imgUrl).toHaveLength(3);
  });

  it('an edited post is sent as an update: "修改成功"; a failed one says "修改失败"', async () => {
    await ready();
    const { closed } = await openPage({ blogVo: ownPost({ imgUrl: [] }) });
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
    // A network error makes the call throw, which leads to the "修改失败" text; a refusal would show
    // the server's message instead.
    demoServer.use(http.post('*/blog_api/blog/blog/update', () => HttpResponse.error()));
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    expect(await screen.findByText('修改失败')).toBeInTheDocument();
    // Drops the failing handler, so the second attempt reaches the demo server's own one. The page
    // has stayed open with its text in between.
    demoServer.resetHandlers();
    await userEvent.type(screen.getByRole('textbox', { name: '内容' }), '!');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(closed.result).toEqual({ isUpdate: true }));
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    // The "!" was typed after the old text, and the edit is filed under the post's id as a number.
    expect(store.data.practiceEdits.get(5006)).toEqual({ content: '旧的内容!', imgUrl: [] });
  });
});
