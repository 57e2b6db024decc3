import type { ItemParser } from '../ApiResult';
import { given, get, post, refused, type CallOptions } from './endpoint';
import { codeSegment } from './segments';

/** The user centre. */
export class MineApi {
  private static shared: MineApi | null = null;
  static get instance(): MineApi {
    return (MineApi.shared ??= new MineApi());
  }

  /** The whole answer; a malformed code is refused without a request. */
  getRedemptionDetail(code: string) {
    const segment = codeSegment(code);
    if (segment === null) return refused('兑换码格式不正确').body();
    return get('/cloud/api-mall/redemption/detail/' + segment).body();
  }

  /** The redeem code types of the list's filter: a list, or an object holding "list" or "recordList". */
  getRedemptionTypes<T>(parser: ItemParser<T>) {
    return get('/cloud/api-mall/redemption/types').page(parser);
  }

  /** The member's own codes, 10 a page; each filter is sent only when given. */
  getRedemptionList<T>(
    query: { pageNo: number; codeType?: number | null; expireInDay?: number | null; status?: string | null },
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const { pageNo, codeType, expireInDay, status } = query;
    const body = given({ pageNo, pageSize: 10 }, { codeType, expireInDay, status });
    return post('/cloud/api-mall/redemption/list', body, options).page(parser);
  }

  /** The book-bean balance; callers pass `BookBeanAccountModel.fromJson`. */
  getBookBeanAccount<T>(parser: ItemParser<T>) {
    return post('/book_api/book/member/getShudou', {}).object(parser);
  }

  /** Everything the member bought, in one list; no query, no paging. */
  myBuyBook<T>(parser: ItemParser<T>) {
    return get('book_api/book/learn-list/myBuyBook').page(parser);
  }

  /** Today's learning and the member's plans; callers pass `LearnPlanStatsModel.fromJson`. */
  getLearnPlanIndex<T>(parser: ItemParser<T>) {
    return get('/book_api/book/learnPlan/learnPlanIndex').object(parser);
  }

  /** The latest lines of the member's parcels: a list, or an object holding "list" or "recordList". */
  queryUserTrack<T>(parser: ItemParser<T>) {
    return post('/pay_api/kuaidi/queryUserTrack').page(parser);
  }
}
