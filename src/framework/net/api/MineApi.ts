import type { ItemParser } from '../ApiResult';
import { given, get, post, refused, type CallOptions } from './endpoint';
import { codeSegment, digitsSegment } from './segments';

const PLAN = '/book_api/book/learnPlan/';
const FORUM = '/book_api/lecturer-forum/';

/** The user centre. */
export class MineApi {
  private static shared: MineApi | null = null;
  static get instance(): MineApi {
    return (MineApi.shared ??= new MineApi());
  }

  /** The whole answer; a code that cannot be a path segment is refused without a request. */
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

  /** The lecturers of the forum: the whole answer, whose "data" the caller reads as the uid list. */
  getLecturerForumUids() {
    return get(FORUM + 'lecturerForumUids').body();
  }

  /** The tutor page's header: the lecturer and the counts of the forum. */
  getLecturerForumDetail<T>(parser: ItemParser<T>, uid: string) {
    return get(FORUM + 'lecturerDetail', { uid }).object(parser);
  }

  /** The lecturer's forum posts, 10 a page, of one day ("yyyy-MM-dd") or of all; the paging goes as text. */
  getForumPostsList<T>(
    lecturerId: string,
    pageNo: number,
    date: string | null,
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const query = { lecturerId, pageNo: String(pageNo), pageSize: '10', date };
    return get(FORUM + 'postsList', query, options).page(parser);
  }

  /** Questions to the lecturer, 10 a page; replyType "0" all, "1" answered, "2" not, "3" of the day. */
  getForumQuestionList<T>(
    parser: ItemParser<T>,
    replyType: string,
    pageNo: number,
    lecturerId: string,
    date: string | null,
    options: CallOptions = {},
  ) {
    const query = { pageNo, pageSize: 10, lecturerId, date, replyType };
    return get(FORUM + 'questionList', query, options).page(parser);
  }

  /** The replies under one forum post or question, 10 a page. */
  getForumReplyList<T>(pid: string, pageNo: number, parser: ItemParser<T>, options: CallOptions = {}) {
    return get(FORUM + 'list', { pageNo, pageSize: 10, pid }, options).page(parser);
  }

  /**
   * Writes to the lecturer's forum: a post, a question (with `privacy`) or, with `pid`, a reply.
   * Only the given keys go, after "lecturerUid", in this order.
   */
  saveForumPost(
    lecturerUid: string,
    options: {
      content?: string | null;
      privacy?: boolean | null;
      pid?: string | null;
      picUrl?: string | null;
      voiceUrl?: string | null;
      voiceDuration?: number | null;
    } = {},
  ) {
    const { content, privacy, pid, picUrl, voiceUrl, voiceDuration } = options;
    const body = given({ lecturerUid }, { content, privacy, pid, picUrl, voiceUrl, voiceDuration });
    return post(FORUM + 'save', body).status();
  }

  /** Deletes a question of the member's own. */
  deleteForumPost(lecturerForumId: string) {
    return get(FORUM + 'delete', { lecturerForumId }).status();
  }

  /** Sets (true) or clears (false) the member's like of a post, or "同问" of a question. */
  handleForumZan(lecturerForumId: string, type: boolean) {
    return post(FORUM + 'zan/handleZan', { lecturerForumId, type }).status();
  }

  /** The tutor page's books: always lecturer "677", whichever lecturer the page shows. */
  getLecturerBooks<T>(
    pageNo: number,
    orderBy: 'asc' | 'desc',
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const body = { lecturerUid: '677', type: '0', page_no: pageNo, page_size: 10, orderBy };
    return post('book_api/book/index/getRecentUpdatesBooks', body, options).page(parser);
  }

  /** Every online course of one lecturer, audio and video, in one list. */
  getLecturerOnlineCourses<T>(lecturerUid: string, parser: ItemParser<T>) {
    const body = { lecturerUid, onlineType: 'all' };
    return post('/book_api/book/online/getRecentUpdatesBooks', body).page(parser);
  }

  /** A lecturer's daily-practice posts, 10 a page; type "own" on his own page, else "others". */
  getTutorPracticePosts<T>(
    parser: ItemParser<T>,
    type: 'own' | 'others',
    pageNo: number,
    othersUid: string,
    orderBy: string,
    options: CallOptions = {},
  ) {
    const body = { othersUid, orderBy, type, pageNo, pageSize: 10 };
    return post('blog_api/blog/blog/list', body, options).page(parser);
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

  /** The ranking by completed plans, 10 a page. */
  getLearnPlanRanking<T>(pageNo: number, parser: ItemParser<T>, options: CallOptions = {}) {
    return get(PLAN + 'learnPlanRanking', { pageNo, pageSize: 10 }, options).page(parser);
  }

  /** The member's current plans with the statistics. */
  getPersonalPlan<T>(parser: ItemParser<T>) {
    return get(PLAN + 'showPersonalPlan').object(parser);
  }

  /** Every plan of one record type ("1" to "4") in one page: the list never pages. */
  getLearnRecord<T>(type: string, parser: ItemParser<T>, options: CallOptions = {}) {
    return get(PLAN + 'learnRecord', { pageNo: 1, pageSize: 100000, type }, options).page(parser);
  }

  /**
   * Every value goes as text: a duration plan ("1") sends its seconds and no learn id or chapters;
   * any other plan the learn id and chapter ids, even empty, and no seconds.
   */
  saveLearnPlan(plan: {
    albumIds: string;
    endDay: string;
    learnId: string;
    planTimeLong: string;
    planType: string;
    startDay: string;
  }) {
    const { planType, startDay, endDay } = plan;
    const body =
      planType === '1'
        ? { planType, startDay, endDay, planTimeLong: plan.planTimeLong }
        : { planType, startDay, endDay, learnId: plan.learnId, albumIds: plan.albumIds };
    return post(PLAN + 'save', body).status();
  }

  updateLearnPlan(endDay: string, id: string, startDay: string) {
    return post(PLAN + 'update', { id, endDay, startDay }).status();
  }

  /** The chapters of a book or course; an id that is not digits is refused without a request. */
  getAlbumsOfLearn<T>(learnId: string, parser: ItemParser<T>) {
    const segment = digitsSegment(learnId);
    if (segment === null) return refused('内容不存在').page(parser);
    return get(PLAN + 'getAlbumByLearnId/' + segment).page(parser);
  }

  /** Books and courses by the words as typed. */
  searchLearnByKeywords<T>(keywords: string, parser: ItemParser<T>) {
    return get(PLAN + 'getLearnBykeywords', { keywords }).page(parser);
  }

  /** The latest lines of the member's parcels: a list, or an object holding "list" or "recordList". */
  queryUserTrack<T>(parser: ItemParser<T>) {
    return post('/pay_api/kuaidi/queryUserTrack').page(parser);
  }

  /** One goods order, one row per goods line, each repeating the order's own fields. */
  getOrderDetail<T>(orderId: string, parser: ItemParser<T>, options: CallOptions = {}) {
    return post('book_api/book/order/getOrderDel', { order_id: orderId }, options).page(parser);
  }

  /** One product, as the first item of a list. */
  getGoodsDetail<T>(goodsId: number, parser: ItemParser<T>, options: CallOptions = {}) {
    return post('mall_api/shopping/goods/getGoodsDel', { goods_id: goodsId }, options).page(parser);
  }

  /** Every line of the member's cart, on sale or not. */
  getCartList<T>(parser: ItemParser<T>, options: CallOptions = {}) {
    return post('mall_api/shopping/goods/getShoppingCartgetList', {}, options).page(parser);
  }

  /** The goods id goes as the product page got it. */
  addGoodsToCart(goodsId: string, num: number) {
    return post('mall_api/shopping/goods/addGoodsShoppingCart', { goodsId, num }).status();
  }

  updateCartQuantity(goodsId: number, num: number) {
    return post('mall_api/shopping/goods/updateGoodsShoppingCart', { goodsId, num }).status();
  }

  /** The service spells the path so. */
  deleteCartGoods(goodsId: number) {
    return post('mall_api/shopping/goods/deloodsShoppingCart', { goodsId }).status();
  }

  /** Goods for the member's wanted books, 10 a page. */
  getWantedBookGoods<T>(pageNo: number, parser: ItemParser<T>, options: CallOptions = {}) {
    const body = { page_no: pageNo, page_size: 10 };
    return post('mall_api/shopping/goods/wantLookBookGoods', body, options).page(parser);
  }

  getAddressList<T>(parser: ItemParser<T>, options: CallOptions = {}) {
    return post('mall_api/shopping/address/getAddressList', {}, options).page(parser);
  }

  deleteAddress(addressId: string) {
    return post('mall_api/shopping/address/delAddress', { addressId }).status();
  }

  /** Region codes are 0 when none was picked; the default flag goes as 1 or 0. */
  saveAddress(address: {
    userId: string;
    consignee: string;
    province: number;
    city: number;
    district: number;
    address: string;
    mobile: string;
    isDefault: boolean;
  }) {
    const { userId, consignee, province, city, district, mobile, isDefault } = address;
    const body = { userId, consignee, province, city, district, address: address.address, mobile };
    return post('mall_api/shopping/address/addAddress', { ...body, isDefault: isDefault ? 1 : 0 }).status();
  }

  /** The partner zone, 10 a page; "type" goes only when given (6: what partner agents get). */
  getPartnerZoneList<T>(
    type: number | null,
    pageNo: number,
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const query = given({ current: pageNo, size: 10 }, { type });
    return get('/book_api/partnerZone/list', query, options).page(parser);
  }
}
