/*
 * Checks the bookshelf and the buying of an album from the member's side, using the app's API
 * classes and the demo store. The second test follows an order from its creation to the confirmed
 * payment and looks at the album after each step.
 */
import { describe, expect, it } from 'vitest';
import { BookApi } from '../src/framework/net/api/BookApi';
import { MineApi } from '../src/framework/net/api/MineApi';
import type { JsonMap } from '../src/framework/net/json';
import { PayApi } from '../src/framework/pay/PayApi';
import { freshModule, storePref } from '../src/test/freshModule';
import { confirmPayment } from './handlers/pay';
import { store } from './node';
import { DEMO_TOKEN } from './seed/members';

async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
}

const asMap = (m: JsonMap) => m;
const shelfIds = async (page = 1) =>
  (await BookApi.instance.getBookshelf(asMap, page)).data.map((e) => e.learn_id);

describe('library of the demo service', () => {
  it('the shelf answers pages of 10, 10 and 5; adds from other pages come first, with catalogue facts', async () => {
    await asMember();
    // The shelf starts with 25 entries, and a page past the end is empty instead of an error.
    expect(await Promise.all([1, 2, 3, 4].map(async (p) => (await shelfIds(p)).length))).toEqual([
      10, 10, 5, 0,
    ]);
    await BookApi.instance.addBookshelf('2002');
    const [added] = (await BookApi.instance.getBookshelf(asMap, 1)).data;
    expect(added).toMatchObject({ learn_id: 2002, title: '被讨厌的勇气', type: 2, ifupdate: 0 });
    expect(store.data.bookshelf.has('2002')).toBe(true);
    await BookApi.instance.deleteBookshelf('2002');
    await BookApi.instance.deleteBookshelfBooks('3002,2001');
    // Adding 2002 made 26 entries; removing it and then 3002 and 2001 leaves the 23 checked below.
    expect((await shelfIds()).slice(0, 2)).toEqual([3003, 2011]);
    expect(store.data.bookshelf.size).toBe(23);
  });

  it('a paid album reads and joins what was bought; an unpaid one does neither', async () => {
    await asMember();
    const album = async () => (await BookApi.instance.getAlbumDetail('4003', asMap)).data!;
    // Type and id are joined because ids alone could meet across types; "5:4003" is the album.
    const bought = async () =>
      (await MineApi.instance.myBuyBook(asMap)).data.map((p) => `${String(p.type)}:${String(p.id)}`);
    expect((await album()).readable).toBe(0);
    const order = await PayApi.instance.createWeChatOrder('book', '', '4003');
    // Creating the order must not open the album yet; only the payment does.
    expect((await album()).readable).toBe(0);
    expect(await bought()).not.toContain('5:4003');
    // Confirms the payment directly in the demo service, found by the prepay id the order
    // returned.
    confirmPayment(String(order.data.prepayId));
    expect((await album()).readable).toBe(1);
    expect(await bought()).toContain('5:4003');
  });
});
