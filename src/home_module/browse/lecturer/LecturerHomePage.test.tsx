/*
 * Opens the lecturer page through its route against the demo service, so that request, record
 * reading and rendering are tested together. Tests that need another answer change the demo store
 * or arm a fault before calling openHome, because the page asks for its record as soon as it
 * starts. openHome waits for the bar's title alone, so each test still has to await the lecturer's
 * content or the error text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

// The page's chunk is compiled once up front, so no test waits for it.
beforeAll(async () => void (await import('./LecturerHomePage')), 30_000);

const HOME = 'book_api/bookSort/daoshiDetail';
const NETWORK_TEXT = '网络异常，请检查网络设置~';

/**
 * The title stands outside the part that depends on the view state, so finding it proves only that
 * the page is mounted.
 */
async function openHome(uid: string) {
  await openPage('/home/lecture/detail/page', { uid });
  expect(await screen.findByRole('heading', { name: 'Ta的主页' })).toBeInTheDocument();
}

/**
 * The list itself must exist, or getByRole throws; a list without buttons gives [], which the
 * empty-list test relies on.
 */
const cells = () => within(screen.getByRole('list', { name: '解读书籍' })).queryAllByRole('button');

beforeEach(() =>
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' })),
);

describe('LecturerHomePage', () => {
  it('shows the lecturer, the counts and nine books in rows of four; a book opens its page', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const asked: unknown[] = [];
    // Subscribed before the page opens, or its one request would be missed.
    const stop = requestLog.subscribe((r) => r.path.includes(HOME) && asked.push(r.body));
    await openHome('20001');
    expect(await screen.findByRole('heading', { name: /林清/ })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '讲师' })).toBeInTheDocument();
    expect(screen.getByText('读书号：20001')).toBeInTheDocument();
    expect(screen.getByText(/资深读书人/)).toBeInTheDocument();
    expect(screen.getByText('观看')).toHaveTextContent('1w观看');
    expect(screen.getByText('收藏')).toHaveTextContent('300收藏');
    expect(screen.getByRole('heading', { name: '解读书籍' })).toBeInTheDocument();
    expect(cells()).toHaveLength(9);
    expect(cells()[0]).toHaveTextContent('人已学习');
    // Index 8 is the ninth and last book. Its id is expected as text because the model converts
    // ids to strings.
    await userEvent.click(cells()[8]!);
    expect(push).toHaveBeenCalledWith('/common/BookDetail', { arguments: { bookId: '9008' } });
    // Comparing the whole array also fails the test if the page asks twice.
    expect(asked).toEqual([{ daoshi_id: '20001' }]);
    stop();
  });

  it('an empty description leaves its box out; an empty book list shows the heading alone', async () => {
    // Has to happen before openHome, which triggers the request.
    store.data.lecturerHomes['20002']!.books = [];
    await openHome('20002');
    await screen.findByText('读书号：20002');
    // With the counts as the very next sibling of the number, no description paragraph can have
    // been rendered between them.
    expect(screen.getByText('读书号：20002').nextElementSibling).toHaveTextContent(/观看.*点赞.*收藏/);
    expect(screen.getByRole('heading', { name: '解读书籍' })).toBeInTheDocument();
    expect(cells()).toEqual([]);
  });

  // The unknown lecturer, the unreadable records and the lost answer must all end in the same
  // text.
  it.each<[string, string, () => void]>([
    ['an unknown lecturer', '99999', () => {}],
    ['a record with a count as text', '20012', () => {}],
    ['a request without an answer', '20001', () => controls.faultNextOnPath(HOME, { kind: 'network' })],
    ['a record without books', '20003', () => delete store.data.lecturerHomes['20003']!.books],
    [
      'a book without a title',
      '20004',
      () => void (store.data.lecturerHomes['20004']!.books = [{ thumb: '/t.svg', description: '', id: 1 }]),
    ],
  ])('%s shows the error view', async (_, uid, arrange) => {
    arrange();
    await openHome(uid);
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
