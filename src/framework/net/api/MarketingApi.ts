/*
 * Each method posts or gets one path through the endpoint helpers and ends the chain with the
 * reader that sets its result: whole answer, data map, parsed object or status. The rules check
 * alone waits for its answer and boils it down to a boolean.
 */
import { debugLog } from '../../log/debugLog';
import type { ItemParser } from '../ApiResult';
import { isJsonMap } from '../json';
import { logText } from '../redact';
import { get, post, type CallOptions } from './endpoint';

/** Marketing rules, share activities, image review. */
export class MarketingApi {
  private static shared: MarketingApi | null = null;
  static get instance(): MarketingApi {
    return (MarketingApi.shared ??= new MarketingApi());
  }

  /** True only for a success answer whose data map has an entry. */
  async hasMarketingRules(
    productId: string,
    productType: string,
    options: CallOptions = {},
  ): Promise<boolean> {
    const result = await post(
      '/cloud/api-mall/marketing/rules/find',
      { productType, productId, type: '1' },
      options,
    ).body();
    // The reader gave the whole answer, so the rules sit one level deeper, under the answer's own
    // "data" key.
    const data = result.data.data;
    // The map check must precede Object.keys, which throws on null or undefined; an empty map {}
    // has 0 keys and gives false.
    return result.isSuccess && isJsonMap(data) && Object.keys(data).length > 0;
  }

  /** The whole answer: its callers read "data" themselves. */
  getBookSharePermissions(goodsId: string, options: CallOptions = {}) {
    return get(
      '/cloud/api-mall/shareActivity/getBookSharePermissions',
      { goodsId, goodsType: '1' },
      options,
    ).body();
  }

  getEquitySetting(options: CallOptions = {}) {
    return get('/cloud/api-mall/shareActivity/getEquitySetting', { type: '1' }, options).map();
  }

  reviewImages<T>(images: string[], parser: ItemParser<T>) {
    return post('/cloud/api-cms/content/security/imgReview', { images })
      .inspect((body) => debugLog('图片审查返回数据：' + logText(body)))
      .object(parser);
  }

  deleteImages(images: string[]) {
    return post('/cloud/api-cms/content/security/imgDelete', { images }).status();
  }
}
