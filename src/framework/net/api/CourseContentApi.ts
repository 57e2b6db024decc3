import type { ItemParser } from '../ApiResult';
import { post, get, refused, type CallOptions } from './endpoint';
import { codeSegment } from './segments';

/** Detail pages of books and courses: orders and redeem codes among them. */
export class CourseContentApi {
  private static shared: CourseContentApi | null = null;
  static get instance(): CourseContentApi {
    return (CourseContentApi.shared ??= new CourseContentApi());
  }

  getOrderPreInfo(orderType: string, payChannel: string, payType: string, productId: string) {
    return post('/cloud/api-order/order/orderPreInfo', { orderType, productId, payChannel, payType }).map();
  }

  /** Books and courses are always "learn" orders, whatever type the caller names. */
  createOrder(_orderType: string, payChannel: string, payType: string, productId: string) {
    const data = { orderType: 'learn', productId, payChannel, payType, orderSource: 1 };
    return post('/cloud/api-order/order/new/createOrder', data).map();
  }

  /** The detail of a book: chapters, price, goods and related books. */
  getVideoDel<T>(parser: ItemParser<T>, learnId: string, options: CallOptions = {}) {
    return post('/book_api/book/book/getVideoDel', { learn_id: learnId }, options).object(parser);
  }

  /** Whether the member bought a book ("isPurchase" 2) or got it through a share ("shareGet" 1). */
  getMemberEquity<T>(productId: string, parser: ItemParser<T>, options: CallOptions = {}) {
    return get('/cloud/api-live/live/getMemberEquityResp', { productId, shopType: '1' }, options).object(
      parser,
    );
  }

  /** The chapter's manuscript as HTML. */
  getLearnContent(albumId: string, options: CallOptions = {}) {
    return post('/book_api/book/book/getLearnContent', { album_id: albumId }, options).text();
  }

  /** The media URL of a chapter by its audio id, else its video id; one of them is needed (an empty id is none). */
  getAudioByAudioid(options: { audioid?: string | null; videoid?: string | null } = {}) {
    const { audioid, videoid } = options;
    if (audioid) return post('/book_api/book/book/getAudioByAudioid', { audioid }).text();
    if (videoid) return post('/book_api/book/book/getAudioByAudioid', { videoid }).text();
    return refused('audioid和videoid必须有一个').text();
  }

  /** Redeems a code; one that cannot be a path segment is refused without a request. */
  useRedemption(code: string) {
    const segment = codeSegment(code);
    if (segment === null) return refused('兑换码格式不正确').status();
    return get('/cloud/api-mall/redemption/use/' + segment).status();
  }

  /** One page of 10 comments on a whole book. */
  getCommentList<T>(parser: ItemParser<T>, pageNo: number, bookId: string, options: CallOptions = {}) {
    const data = { book_id: bookId, page_no: pageNo, page_size: 10 };
    return post('/book_api/book/bookComment/getCommentList', data, options).page(parser);
  }

  /** The member likes a book (type 1) or takes the like back (0). */
  updateMemberLoveStatus(infoId: string, type: 0 | 1) {
    return post('/book_api/book/memberLove/updateMemberLoveStatus', { info_id: infoId, type }).status();
  }

  /** One page of 10 replies to a comment. */
  getSubCommentList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    commentId: string,
    bookId: string,
    options: CallOptions = {},
  ) {
    const data = { book_id: bookId, comment_id: commentId, page_no: pageNo, page_size: 10 };
    return post('/book_api/book/bookComment/getSubCommentList', data, options).page(parser);
  }
}
