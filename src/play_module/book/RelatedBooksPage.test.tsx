/*
 * Opens the page by its route with different `dataList` values and checks the cards, the empty
 * page and the error view. The list travels as JSON text, so the good cases stringify what `book`
 * builds, while the refused ones pass something the decoder rejects.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { UNREADABLE_LIST } from './RelatedBooksPageState';

const book = (id: number, title: string, playNum?: number) => ({
  thumb: 'https://example.cn/cover.svg',
  description: `${title}的简介`,
  sj_time: '2024-06-18',
  id,
  ...(playNum === undefined ? {} : { play_num: playNum }),
  title,
});

async function open(dataList: unknown) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const app = await openPage('/home/relevant/recommendation', { dataList });
  // The title stands outside the part that depends on the view state, so this wait works for the
  // error cases too.
  await screen.findByRole('heading', { name: '相关书籍' });
  return app;
}

describe('RelatedBooksPage', () => {
  it('shows a card per book in order; a tap opens that book without playing it', async () => {
    // The two counts cover both forms: 1517 is shown in full, 123456 is shortened to "12.3w".
    const { router } = await open(
      JSON.stringify([book(2004, '穷查理宝典', 1517), book(2005, '高效能人士的七个习惯', 123456)]),
    );
    const cards = within(screen.getByRole('list', { name: '相关书籍' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '穷查理宝典穷查理宝典的简介2024-06-181517人已学习',
      '高效能人士的七个习惯高效能人士的七个习惯的简介2024-06-1812.3w人已学习',
    ]);
    await userEvent.click(cards[1]!);
    // The card does not wait for its push, so the router's stack is polled.
    await vi.waitFor(() =>
      expect(router.getStack().at(-1)).toMatchObject({
        name: '/common/BookDetail',
        arguments: { bookId: 2005, isPlayAudio: false },
      }),
    );
  });

  it('a book without a learner count shows 0', async () => {
    await open(JSON.stringify([book(2004, '穷查理宝典')]));
    expect(screen.getByText('0人已学习')).toBeInTheDocument();
  });

  it('an empty list is an empty page under the title', async () => {
    await open('[]');
    expect(within(screen.getByRole('list', { name: '相关书籍' })).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The rows fail at different steps: in `JSON.parse`, at the list check, at the map check, in the
  // model's `fromJson` for a text id, and, for the last two, at the very first check that the
  // value is a string.
  it.each<[string, unknown]>([
    ['text that is not JSON', '[{"id": 1'],
    ['a JSON map', '{"id": 2004}'],
    ['a list of texts', '["2004"]'],
    ['a book whose id is text', JSON.stringify([{ ...book(2004, '穷查理宝典'), id: '2004' }])],
    ['no list at all', undefined],
    ['a list instead of its text', [book(2004, '穷查理宝典')]],
  ])('%s shows the error view', async (_name, dataList) => {
    await open(dataList);
    expect(screen.getByText(UNREADABLE_LIST)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '相关书籍' })).toBeNull();
  });
});
