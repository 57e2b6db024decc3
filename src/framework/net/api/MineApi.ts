import { ApiPageResult, type ItemParser } from '../ApiResult';
import { HttpManager } from '../HttpManager';
import { codeSegment, refusedBody } from './segments';

/** The user centre. */
export class MineApi {
  private static shared: MineApi | null = null;
  static get instance(): MineApi {
    return (MineApi.shared ??= new MineApi());
  }

  /** The decoded body unchanged; a malformed code gets a refusal envelope without a request. */
  async getRedemptionDetail(code: string): Promise<unknown> {
    const segment = codeSegment(code);
    if (segment === null) return refusedBody('兑换码格式不正确');
    return HttpManager.get('/cloud/api-mall/redemption/detail/' + segment);
  }

  async queryUserTrack<T>(parser: ItemParser<T>): Promise<ApiPageResult<T>> {
    return ApiPageResult.fromJson(await HttpManager.post('/pay_api/kuaidi/queryUserTrack'), parser);
  }
}
