import { ApiMapResult, ApiStatusResult } from '../ApiResult';
import { HttpManager } from '../HttpManager';
import { codeSegment, refusedBody } from './segments';

/** Detail pages of books and courses: orders and redeem codes among them. */
export class CourseContentApi {
  private static shared: CourseContentApi | null = null;
  static get instance(): CourseContentApi {
    return (CourseContentApi.shared ??= new CourseContentApi());
  }

  async getOrderPreInfo(
    orderType: string,
    payChannel: string,
    payType: string,
    productId: string,
  ): Promise<ApiMapResult> {
    const data = { orderType, productId, payChannel, payType };
    return ApiMapResult.fromJson(await HttpManager.post('/cloud/api-order/order/orderPreInfo', { data }));
  }

  async createOrder(
    orderType: string,
    payChannel: string,
    payType: string,
    productId: string,
  ): Promise<ApiMapResult> {
    const data = { orderType, productId, payChannel, payType, orderSource: 1 };
    return ApiMapResult.fromJson(await HttpManager.post('/cloud/api-order/order/new/createOrder', { data }));
  }

  /** Redeems a code; a code that is not letters and digits is refused without a request. */
  async useRedemption(code: string): Promise<ApiStatusResult> {
    const segment = codeSegment(code);
    if (segment === null) return ApiStatusResult.fromJson(refusedBody('兑换码格式不正确'));
    return ApiStatusResult.fromJson(await HttpManager.get('/cloud/api-mall/redemption/use/' + segment));
  }
}
