/*
 * Runs the product page's state without rendering a page, against the demo service. A test becomes
 * the shopper, sets up the service's next outcome where it needs one, then starts a state and
 * waits on a condition before reading the detail, the cart count or the share call. Sharing is
 * observed through a spy on the WeChat service and a clipboard that records its texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { AppConfig } from '../../config';
import { WeChatService } from '../../framework/pay/WeChatService';
import { ViewStateType } from '../../framework/views/ViewState';
import { installClipboard } from '../../platform/clipboard';
import { asShopper, started } from '../../test/shopper';
import { GoodsDetailPageState } from './GoodsDetailPageState';

/**
 * Busy is the first value, so leaving it means the detail request has ended. The cart count has
 * its own request, which this does not wait for.
 */
const settled = (s: GoodsDetailPageState) => s.detail.value.status !== ViewStateType.busy;

describe('GoodsDetailPageState', () => {
  it('shows the first product and counts every cart line, on sale or not', async () => {
    await asShopper();
    const state = await started(new GoodsDetailPageState('12'), (s) => settled(s) && s.cartCount > 0);
    expect(state.product).toMatchObject({ title: '《原则》精装典藏版', my_price: 59, postage: '8' });
    expect(state.cartCount).toBe(4);
    // addToCart reads the cart again before it resolves, so the new count can be checked at once.
    await state.addToCart();
    expect(state.cartCount).toBe(5);
  });

  it.each([
    ['a refusal shows the empty view', () => controls.refuseNext('商品不存在'), ViewStateType.empty],
    ['a failure shows the error view', () => controls.failNextNetwork(), ViewStateType.error],
    ['an empty list shows the error view', () => controls.emptySuccessNext(), ViewStateType.error],
  ])('%s', async (_, arrange, status) => {
    await asShopper();
    // start() asks for the detail ahead of the cart, so the single outcome set here falls on the
    // detail.
    arrange();
    const state = await started(new GoodsDetailPageState('12'), settled);
    expect(state.detail.value.status).toBe(status);
  });

  it('links the product for the member, and copies the link even before the detail has come', async () => {
    const copied: string[] = [];
    await asShopper();
    installClipboard({ setText: async (text) => void copied.push(text), getText: async () => null });
    const shared = vi.spyOn(WeChatService, 'shareWebPage').mockResolvedValue(true);
    // Holds the detail back, so product stays null while both kinds of sharing are tried.
    controls.delayNext(60_000);
    const state = new GoodsDetailPageState('12');
    state.init();
    const link = `${AppConfig.h5BaseUrl}#/book_info12?uid=10001&cdk=QM8K2D`;
    state.onShareAction(3);
    await vi.waitFor(() => expect(copied).toEqual([link]));
    // Nothing loaded yet: the thumbnail, title and description are empty.
    state.onShareAction(1);
    expect(shared).toHaveBeenLastCalledWith({ description: '', scene: 1, thumb: '', title: '', url: link });
    state.dispose();
  });

  it('shares a product without pictures with an empty thumbnail', async () => {
    await asShopper();
    const shared = vi.spyOn(WeChatService, 'shareWebPage').mockResolvedValue(true);
    const state = await started(new GoodsDetailPageState('18'), settled);
    // The first entry of an empty icon_url is undefined, which the state turns into ''.
    state.onShareAction(0);
    expect(shared).toHaveBeenLastCalledWith(
      expect.objectContaining({ scene: 0, thumb: '', title: '读书会纪念徽章' }),
    );
  });
});
