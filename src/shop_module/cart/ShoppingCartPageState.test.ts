/*
 * Runs the cart page's state and the line state against the demo service, without drawing
 * anything. `openCart` gives a state whose first request has ended, and the tests then call the
 * methods that the views would call. Refusals and network failures are set up through `controls`
 * just before the request that should meet them. Only the recommendation test replaces an API
 * method, because it needs pages of an exact length.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { ApiPageResult } from '../../framework/net/ApiResult';
import { MineApi } from '../../framework/net/api/MineApi';
import { ViewStateType } from '../../framework/views/ViewState';
import { GoodsItemModel } from '../models/shopModels';
import { asShopper, started } from '../../test/shopper';
import { CartItemViewState } from './CartItemView';
import { ShoppingCartPageState } from './ShoppingCartPageState';

/**
 * Errors end the wait too, which the refusal and failure cases depend on.
 */
const loaded = (s: ShoppingCartPageState) => s.cart.value.status !== ViewStateType.busy;
/**
 * The title has to be in one of the two lists; otherwise this yields undefined despite the `!`,
 * and the test breaks at the first use of the line.
 */
const line = (s: ShoppingCartPageState, title: string) =>
  [...s.valid, ...s.invalid].find((l) => l.title === title)!;

async function openCart() {
  await asShopper();
  return started(new ShoppingCartPageState(), loaded);
}

describe('ShoppingCartPageState', () => {
  it('splits the lines and totals only ticked lines on sale; "全选" stays ticked when one is unticked', async () => {
    const cart = await openCart();
    expect(cart.valid.map((l) => l.title)).toEqual(['读书笔记本', '书签套装']);
    expect(cart.invalid).toHaveLength(2);

    // This line is not among the valid ones, so its tick must leave both the total and the
    // selection at zero.
    line(cart, '限量帆布袋').isChecked = true;
    cart.recomputeSelection();
    expect([cart.total, cart.selected.length]).toEqual([0, 0]);

    cart.selectAll(true);
    // Both lines come to 44.8; unticking 书签套装 takes off 5 and leaves 39.8. The comparison is
    // approximate because sums of decimal fractions are inexact in floating point.
    expect(cart.total).toBeCloseTo(44.8);
    expect(cart.selected).toHaveLength(2);
    line(cart, '书签套装').isChecked = false;
    cart.recomputeSelection();
    expect(cart.selectAllFlag).toBe(true);
    expect(cart.total).toBeCloseTo(39.8);

    await cart.loadCart();
    expect([cart.selectAllFlag, cart.total, cart.selected.length]).toEqual([false, 0, 0]);
    expect(cart.valid.every((l) => !l.isChecked)).toBe(true);
  });

  it('shows the empty text when every line is off sale: the valid list is empty, the invalid kept', async () => {
    const cart = await openCart();
    // `removeValid` changes only the page's own list and sends nothing, so the valid lines can be
    // emptied without deleting them at the service.
    cart.removeValid(line(cart, '读书笔记本').id);
    cart.removeValid(line(cart, '书签套装').id);
    expect(cart.valid).toEqual([]);
    expect(cart.invalid).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => controls.refuseNext('服务繁忙'), ViewStateType.error],
    ['a failure', () => controls.failNextNetwork(), ViewStateType.error],
  ])('%s shows the error view', async (_, arrange, status) => {
    await asShopper();
    // Set up after `asShopper` and before the page state starts, so that the cart request is the
    // one to meet it.
    arrange();
    const cart = await started(new ShoppingCartPageState(), loaded);
    expect(cart.cart.value.status).toBe(status);
  });

  it.each([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a recommendation page of %i items ends the footer as %s', async (count, footer) => {
    await asShopper();
    const items = Array.from({ length: count }, (_, i) => ({ goods_id: i + 1, title: `g${i}`, picurl: '' }));
    // The page state takes `MineApi.instance` by default, so spying on that object reaches the
    // list state built below.
    vi.spyOn(MineApi.instance, 'getWantedBookGoods').mockResolvedValue(
      ApiPageResult.fromJson({ state: '1', message: '', data: items }, GoodsItemModel.fromJson),
    );
    const cart = new ShoppingCartPageState();
    // Only the list state is started here; the cart state around it is not, so no cart request is
    // made.
    const recs = await started(cart.recommendations, (r) => r.items.length === count);
    // The wait above ends on the item count, which says nothing about the footer, so the footer is
    // waited for separately.
    await vi.waitFor(() => expect(recs.footer).toBe(footer));
  });
});

describe('CartItemViewState', () => {
  it('sends nothing for "-" at 1; a refusal or a failure puts the quantity back', async () => {
    const cart = await openCart();
    const sent: unknown[] = [];
    const off = requestLog.subscribe((r) => r.path.endsWith('/updateGoodsShoppingCart') && sent.push(r.body));
    const changed = vi.fn();
    const bookmarks = new CartItemViewState(line(cart, '书签套装'), () => {}, changed);
    await bookmarks.changeQuantity(false);
    expect(sent).toEqual([]);

    await bookmarks.changeQuantity(true);
    expect([bookmarks.quantity, bookmarks.line.num]).toEqual([2, 2]);
    expect(sent).toEqual([{ goodsId: 14, num: 2 }]);
    // Not ticked: the page's total has nothing to redo.
    expect(changed).not.toHaveBeenCalled();

    // The refused press shows 3 and returns to 2, and the failed one after it does the same, so
    // both numbers still read 2 at the end.
    controls.refuseNext('库存不足');
    await bookmarks.changeQuantity(true);
    controls.failNextNetwork();
    await bookmarks.changeQuantity(true);
    expect([bookmarks.quantity, bookmarks.line.num]).toEqual([2, 2]);
    off();
  });

  it('tells the page of a deletion only once the service agreed', async () => {
    const cart = await openCart();
    const deleted = vi.fn();
    const notes = new CartItemViewState(line(cart, '读书笔记本'), deleted, undefined);
    controls.refuseNext('删除失败');
    await notes.deleteLine();
    expect(deleted).not.toHaveBeenCalled();
    // The refusal was used up by the first call, so this one goes through and reports the deletion
    // once.
    await notes.deleteLine();
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
