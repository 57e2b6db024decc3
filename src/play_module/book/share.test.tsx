/*
 * Checks the book's H5 link, the share poster and the phone check that holds a comment back. The
 * link cases are plain calls with a fixed clock and fixed draws where the exact text matters. The
 * poster and prompt cases render a page first, because the dialogs are looked up on the screen.
 * Cases that need a member store one under "_userInfo" before a fresh module starts, and `logIn`
 * then points the shared `host` at that module's host.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config';
import { renderOnPage } from '../../test/onPage';
import { freshModule, storePref } from '../../test/freshModule';
import { installTestHost, type TestHost } from '../../test/testHost';
import { ChapterModel } from '../../framework/learn/ChapterModel';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { bookShareLink, holdCommentForBindPhone, showSharePoster, type SharePosterRequest } from './share';

const H5 = AppConfig.h5BaseUrl;
const link: Parameters<typeof bookShareLink>[0] = {
  bookId: '2001',
  uid: '10001',
  invitationCode: 'QM8K2D',
  chapterId: 200102,
  isVideoMode: true,
};
/**
 * Gives one value per call in place of Math.random. A link draws twice, so two values are needed;
 * a third call would get undefined.
 */
const fixed = (values: number[]) => () => values.shift()!;

describe('bookShareLink', () => {
  // The first row spells out the whole link; the others change one field and check only the part
  // of the query it affects.
  it.each<[string, Partial<typeof link>, string]>([
    [
      'video mode',
      {},
      `${H5}#/book_media2001?uid=10001&type=video&diversity=200102&cdk=QM8K2D&d=100017000000000009999&activity_type=1&learnSource=3`,
    ],
    ['audio mode', { isVideoMode: false }, '&type=audio&'],
    ['no chapter', { chapterId: null }, '&diversity=null&'],
    ['no invitation code', { invitationCode: null }, '&cdk=&'],
    ['a code that would break the query', { invitationCode: 'a&uid=1' }, '&cdk=a%26uid%3D1&'],
  ])('%s', (_name, change, expected) => {
    // The draws 0 and 0.99999 are the two ends of the range: floor(0) + 1000 = 1000 and
    // floor(8999.91) + 1000 = 9999. With the time between them, "d" becomes 1000, 1700000000000,
    // 9999 in one run of digits.
    const text = bookShareLink({ ...link, ...change }, () => 1700000000000, fixed([0, 0.99999]));
    expect(text).toContain(expected);
  });

  it('draws "d" anew for each link and keeps everything else', () => {
    const texts = new Set<string>();
    const rest = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const text = bookShareLink(link);
      texts.add(text);
      // The query stands behind the "#", where a URL's own search part would not include it, so it
      // is cut out at the "?".
      const d = new URLSearchParams(text.split('?')[1]).get('d')!;
      expect(d).toMatch(/^[1-9]\d{3}\d{13}[1-9]\d{3}$/);
      rest.add(text.replace(/&d=\d+/, ''));
    }
    // Asks for more than one text instead of five, so a chance repeat does not fail the case.
    expect(texts.size).toBeGreaterThan(1);
    expect(rest.size).toBe(1);
  });
});

describe('showSharePoster', () => {
  let host: TestHost;
  beforeEach(() => {
    host = installTestHost();
  });

  const detail = () => {
    const d = new LearnDetailModel();
    Object.assign(d, {
      id: '2001',
      title: '原则',
      thumb: '',
      lecturer: '林清',
      description: '用原则面对选择。',
    });
    return d;
  };
  const chapter = ChapterModel.fromJson({ id: 200103 });
  const request = (change: Partial<SharePosterRequest> = {}): SharePosterRequest => ({
    freeDays: 7,
    linkValidDays: 3,
    canShareFree: false,
    detail: detail(),
    chapter,
    isVideoMode: false,
    ...change,
  });
  // The member has to be stored before the module starts. The new host replaces the one from
  // `beforeEach`, or the copied link would be looked for in the wrong place.
  const logIn = async () => {
    storePref(
      '_userInfo',
      JSON.stringify({ uid: 10001, token: 't', nickname: '书友小满', invitationCode: 'QM8K2D' }),
    );
    const m = await freshModule();
    await m.start();
    host = m.host;
  };

  // Each row lacks just one thing: the first has a member but no detail, the second a detail but
  // no member. So the false answer has a single cause.
  it.each([
    ['before the detail has loaded', true, { detail: null }],
    ['without a logged-in user', false, {}],
  ])('shows nothing %s', async (_name, loggedIn, change) => {
    if (loggedIn) await logIn();
    await renderOnPage();
    let shown: boolean | undefined;
    await act(async () => void (shown = await showSharePoster(request(change))));
    expect(shown).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the book with the free-study promise and copies its link', async () => {
    await logIn();
    await renderOnPage();
    let closed: Promise<boolean>;
    // Not awaited here, since the promise settles only once the poster has closed and the case
    // still has to tap in it.
    act(() => void (closed = showSharePoster(request({ canShareFree: true, freeDays: 10 }))));
    const poster = await screen.findByRole('dialog', { name: '分享书籍' });
    expect(poster).toHaveTextContent('原则');
    expect(poster).toHaveTextContent('林清老师解读');
    // The 3 is the default `linkValidDays` of `request`, the 10 the `freeDays` given above.
    expect(poster).toHaveTextContent('好友3天内扫码，可免费学习此书10天');
    // A second call while it is open gets the same poster.
    act(() => void showSharePoster(request()));
    expect(screen.getAllByRole('dialog', { name: '分享书籍' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '链接分享' }));
    // The tap on the link button also closes the poster, which settles the first call's promise
    // with true.
    await expect(closed!).resolves.toBe(true);
    await waitFor(() => expect(host.copied).toHaveLength(1));
    // Dots and question marks of the base address are escaped to match literally. The 21 digits of
    // "d" are 4 + 13 + 4, and the chapter is the page's, 200103.
    expect(host.copied[0]).toMatch(
      new RegExp(
        `^${H5.replace(/[.?]/g, '\\$&')}#/book_media2001\\?uid=10001&type=audio&diversity=200103&cdk=QM8K2D&d=\\d{21}&activity_type=1&learnSource=3$`,
      ),
    );
  });

  it('a page that closed while the poster loaded gets none', async () => {
    await logIn();
    await renderOnPage();
    let shown: boolean | undefined;
    // `alive` is asked after the dialog's code has loaded, so this call gets past the login check
    // and still ends without a poster. It can be awaited because nothing waits for a close.
    await act(async () => void (shown = await showSharePoster(request({ alive: () => false }))));
    expect(shown).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without share permission the poster makes no promise', async () => {
    await logIn();
    await renderOnPage();
    act(() => void showSharePoster(request()));
    await screen.findByRole('dialog', { name: '分享书籍' });
    // Means something only after the poster was found; before that the text would be missing
    // anyway.
    expect(screen.queryByText(/可免费学习此书/)).toBeNull();
  });
});

describe('holdCommentForBindPhone', () => {
  it.each([
    ['without a phone holds the comment back and asks for one', '', true],
    ['with a phone lets it through', '13800138000', false],
  ])('a member %s', async (_name, mobile, held) => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: 't', mobile }));
    const m = await freshModule();
    await m.start();
    await renderOnPage();
    let answer: boolean | undefined;
    // The answer comes back at once, while the prompt opens on its own; that is why the text below
    // is awaited and the answer is not.
    act(() => void (answer = holdCommentForBindPhone()));
    expect(answer).toBe(held);
    if (held)
      expect(await screen.findByText('根据国家相关法律规定，发布评论需绑定手机号')).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });
});
