import { debugLog } from '../../log/debugLog';
import { ApiMapResult, ApiObjectResult, ApiStatusResult, type ItemParser } from '../ApiResult';
import { HttpManager } from '../HttpManager';
import { isJsonMap } from '../json';
import { logText } from '../redact';

/** Marketing rules, share activities, image review. */
export class MarketingApi {
  private static shared: MarketingApi | null = null;
  static get instance(): MarketingApi {
    return (MarketingApi.shared ??= new MarketingApi());
  }

  /** True only for a success answer whose data map has an entry. */
  async hasMarketingRules(productId: string, productType: string): Promise<boolean> {
    const data = { productType, productId, type: '1' };
    const body = await HttpManager.post('/cloud/api-mall/marketing/rules/find', { data });
    return (
      isJsonMap(body) &&
      String(body.state) === '1' &&
      isJsonMap(body.data) &&
      Object.keys(body.data).length > 0
    );
  }

  /** The decoded body unchanged. */
  getBookSharePermissions(goodsId: string): Promise<unknown> {
    return HttpManager.get('/cloud/api-mall/shareActivity/getBookSharePermissions', {
      queryParameters: { goodsId, goodsType: '1' },
    });
  }

  async getEquitySetting(): Promise<ApiMapResult> {
    const body = await HttpManager.get('/cloud/api-mall/shareActivity/getEquitySetting', {
      queryParameters: { type: '1' },
    });
    return ApiMapResult.fromJson(body);
  }

  async reviewImages<T>(images: string[], parser: ItemParser<T>): Promise<ApiObjectResult<T>> {
    const body = await HttpManager.post('/cloud/api-cms/content/security/imgReview', { data: { images } });
    debugLog('图片审查返回数据：' + logText(body));
    return ApiObjectResult.fromJson(body, parser);
  }

  async deleteImages(images: string[]): Promise<ApiStatusResult> {
    return ApiStatusResult.fromJson(
      await HttpManager.post('/cloud/api-cms/content/security/imgDelete', { data: { images } }),
    );
  }
}
