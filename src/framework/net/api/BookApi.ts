import type { ItemParser } from '../ApiResult';
import { HttpManager, type ProgressCallback } from '../HttpManager';
import type { RequestCancelToken } from '../RequestCancelToken';
import { RequestError } from '../RequestError';
import { debugLog } from '../../log/debugLog';
import { logText } from '../redact';
import { given, post, get, refused, type CallOptions } from './endpoint';
import { digitsSegment } from './segments';

/** Books and playback: learning records, recommendations, recent updates, bookshelf, app upgrade. */
export class BookApi {
  private static shared: BookApi | null = null;
  static get instance(): BookApi {
    return (BookApi.shared ??= new BookApi());
  }

  getThisWeekRecommend<T>(type: number, parser: ItemParser<T>) {
    return post('/book_api/book/index/getThisWeekRecommend', { type }).page(parser);
  }

  /**
   * The content lists of the home tab and the album list, by "type"; "on_sale" and "keywords" only
   * when given ("keywords" not when empty).
   */
  getRecentUpdatesBooks<T>(
    parser: ItemParser<T>,
    type: number,
    options: {
      pageNo?: number;
      keywords?: string | null;
      onSale?: number | null;
      pageSize?: number;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ) {
    const { pageNo = 1, pageSize = 10, keywords, onSale } = options;
    const data = given(
      { page_no: pageNo, type, page_size: pageSize },
      { on_sale: onSale, keywords: keywords === '' ? null : keywords },
    );
    return post('book_api/book/index/getRecentUpdatesBooks', data, { cancelToken: options.cancelToken }).list(
      parser,
    );
  }

  /** The adverts of one placement: 1 the home banner, 2 the single home advert, 8 list pages, 11 one-yuan. */
  getAdsByType<T>(type: number, parser: ItemParser<T>) {
    return post('mall_api/shopping/ads/getAdsByType', { type }).page(parser);
  }

  /** The library's counts: "totalNum" books, "monthNum" of them new this month. */
  getSortStatistics() {
    return post('/book_api/bookSort/statistics').map();
  }

  /** The library's categories. */
  getCateSub<T>(parser: ItemParser<T>) {
    return post('/book_api/book/index/getCateSub', { type: 11 }).page(parser);
  }

  /** Every book of a category in one answer. */
  getReadingBooksByCate<T>(parser: ItemParser<T>, cateId: number, options: CallOptions = {}) {
    const data = { cate_id: cateId, page_no: 1, page_size: 100000 };
    return post('/book_api/book/index/getReadingBooksByCate', data, options).list(parser);
  }

  /** The hot lists of the ranking. */
  getHotSort<T>(parser: ItemParser<T>) {
    return post('/book_api/bookSort/hotSort').page(parser);
  }

  /** One hot list's whole content as maps: books, lecturers or month groups by the list's type. */
  getSortBooks(type: string, options: CallOptions = {}) {
    return post('/book_api/bookSort/sortBook', { type }, options).list();
  }

  /** A lecturer's home page with the books the lecturer interprets. */
  getLecturerHome<T>(uid: string, parser: ItemParser<T>, options: CallOptions = {}) {
    return post('book_api/bookSort/daoshiDetail', { daoshi_id: uid }, options).object(parser);
  }

  getLastRecord<T>(parser: ItemParser<T>, options: { type?: string | null } = {}) {
    return post('book_api/book/index/getLastRecord', given({}, { type: options.type })).object(parser);
  }

  getOnlineRecentUpdates<T>(
    parser: ItemParser<T>,
    options: { type?: unknown; lecturerId?: unknown; learnType?: unknown } & CallOptions = {},
  ) {
    const data = given(
      {},
      { type: options.type, daoshi_id: options.lecturerId, learn_type: options.learnType },
    );
    return post('book_api/book/online/getRecentUpdatesBooks', data, {
      cancelToken: options.cancelToken,
    }).page(parser);
  }

  /** Whether the audio courses offer the SVIP zone: "show" 1 in the map. */
  getSvipMenuShow() {
    return get('cloud/api-member/memu/svip/show').map();
  }

  /** Every video course, in one page. */
  getVideoCourses<T>(parser: ItemParser<T>, options: CallOptions = {}) {
    return get('book_api/learn/videoClassList', null, options).page(parser);
  }

  /** The lecturers of the video courses. */
  getVideoLecturers<T>(parser: ItemParser<T>) {
    return get('book_api/daoshi/videoClassDaoshiList').page(parser);
  }

  /** The lecturers of the online audio courses. */
  getOnlineLecturers<T>(parser: ItemParser<T>) {
    return post('book_api/book/online/onlineJiangshi', {}).page(parser);
  }

  /** One page of ten SVIP zone courses. */
  getSvipZoneList<T>(parser: ItemParser<T>, pageNo: number, options: CallOptions = {}) {
    return get('book_api/svipZone/list', { current: pageNo, size: 10 }, options).page(parser);
  }

  /** A lecturer id that is not digits is refused without a request. */
  getLecturerDetail<T>(lecturerId: unknown, parser: ItemParser<T>, options: CallOptions = {}) {
    const segment = digitsSegment(lecturerId);
    if (segment === null) return refused('讲师编号不正确').object(parser);
    return get('book_api/daoshi/daoshiDetail/' + segment, null, options).object(parser);
  }

  /** A video course's related courses; ids that are not digits are refused without a request. */
  getVideoRecommend<T>(
    learnId: unknown,
    lecturerId: unknown,
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const learn = digitsSegment(learnId);
    const lecturer = digitsSegment(lecturerId);
    if (learn === null || lecturer === null) return refused('课程编号不正确').object(parser);
    return get(`book_api/learn/videoRecommend/${learn}/${lecturer}`, null, options).object(parser);
  }

  addBookshelf(bookId: string) {
    return post('/book_api/book/addBookshelf', { book_id: bookId }).status();
  }

  deleteBookshelf(bookId: string) {
    return post('/book_api/book/delBookshelf', { book_id: bookId }).status();
  }

  /** One page of ten shelf entries; the parser decides what an entry must hold. */
  getBookshelf<T>(parser: ItemParser<T>, pageNo: number, options: CallOptions = {}) {
    return post('/book_api/book/getBookshelf', { page_no: pageNo, page_size: 10 }, options).list(parser);
  }

  /** The shelf entry of one learn id, for the continue card. */
  getBookshelfFirstBook<T>(learnId: string, parser: ItemParser<T>) {
    return post('/book_api/book/getBookshelfFirstBook', { learn_id: learnId }).object(parser);
  }

  /** Takes several entries off the shelf: their ids joined with ",". */
  deleteBookshelfBooks(ids: string) {
    return post('/book_api/book/delBookshelf', { books_id: ids }).status();
  }

  /** An album with its items; an id that is not digits is refused without a request. */
  getAlbumDetail<T>(albumId: unknown, parser: ItemParser<T>, options: CallOptions = {}) {
    const segment = digitsSegment(albumId);
    if (segment === null) return refused('专辑编号不正确').object(parser);
    return get('book_api/book/learn-list/detail/' + segment, null, options).object(parser);
  }

  /** This week's five most listened books, as the service's maps ("userBookStatus" "1": on the shelf). */
  getWeekTop5Books(cancelToken: RequestCancelToken | null) {
    return post('/book_api/bookSort/sortBook', { type: 'weekTop5' }, { cancelToken }).list();
  }

  /** One page of the books, courses and albums that match a keyword. */
  searchBooks<T>(parser: ItemParser<T>, pageNo: number, keywords: string, options: CallOptions = {}) {
    const data = { page_no: pageNo, page_size: 10, type: 0, keywords };
    return post('/book_api/book/index/getBooksBySerach', data, options).page(parser);
  }

  /** One page of the service's notices of a category ("" for all). */
  getNoticeList<T>(type: string, page: number, parser: ItemParser<T>, options: CallOptions = {}) {
    const data = { page_no: page, page_size: 10, type };
    return post('book_api/book/notice/getNoticelist', data, options).page(parser);
  }

  /** One notice in full; the service marks it read. */
  readNotice<T>(id: string, parser: ItemParser<T>, options: CallOptions = {}) {
    return post('book_api/book/notice/readNotice', { id }, options).object(parser);
  }

  getUpgradeInfo<T>(parser: ItemParser<T>) {
    return post('/cloud/api-member/version/update').object(parser);
  }

  addVersion(id: string) {
    return post('cloud/api-member/version/addVersion', { id }).status();
  }

  /** Tells the service a link is about to be shared: 1002 from the course player, 1003 from a post. */
  addShareActivityLink(linkType: number) {
    return post('cloud/api-mall/shareActivity/addShareActivityLink', { linkType }).map();
  }

  /** One page of 20 comments of a chapter ("album_id"), or of the whole item when it is empty. */
  getCommentList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    bookId: string,
    albumId: string,
    options: CallOptions = {},
  ) {
    const data = { book_id: bookId, album_id: albumId, page_no: pageNo, page_size: 20 };
    return post('book_api/book/bookComment/getCommentList', data, options).page(parser);
  }

  /** A comment, or a reply to comment `pid` by `puid` ("0" and "0" for a new one); "type" is always empty. */
  addComment(albumId: string, content: string, learnId: string, pid: string, puid: string, source: string) {
    const data = { learn_id: learnId, album_id: albumId, puid, pid, content, type: '', source };
    return post('book_api/book/bookComment/addComment', data).text();
  }

  /** Likes a comment. */
  addLearnLove(infoId: string) {
    return post('book_api/book/learnLove/addLearnLove', { info_id: infoId }).text();
  }

  /** Takes a comment's like back. */
  deleteLearnLove(infoId: string) {
    return post('book_api/book/learnLove/delLearnLove', { info_id: infoId }).text();
  }

  /** Where the member stopped: "album_id" is sent as null when no chapter is named. */
  getVideoRecord<T>(
    parser: ItemParser<T>,
    learnId: string,
    playType: string,
    options: { albumId?: string | null; cancelToken?: RequestCancelToken | null } = {},
  ) {
    const data = { learn_id: learnId, album_id: options.albumId ?? null, play_type: playType };
    return post('book_api/book/book/getVideoRecord', data, { cancelToken: options.cancelToken })
      .inspect((body) => debugLog('getPlayRecord: ' + logText(body)))
      .object(parser);
  }

  /** The chapter's manuscript as HTML. */
  getLearnContent(albumId: string) {
    return post('book_api/book/book/getLearnContent', { album_id: albumId }).text();
  }

  /** The media URL of a chapter; only the ids given are sent. */
  getAudioByAudioid(
    options: {
      audioid?: string | null;
      videoid?: string | null;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ) {
    const data = given({}, { audioid: options.audioid, videoid: options.videoid });
    return post('book_api/book/book/getAudioByAudioid', data, { cancelToken: options.cancelToken }).text();
  }

  /** Media URLs of many chapters; `ids` is "chapterId_mediaId" entries joined by ",". */
  getBatchAudioUrl<T>(parser: ItemParser<T>, isVideo: boolean, ids: string) {
    return post('book_api/book/book/getBatchAudioUrl', isVideo ? { videoid: ids } : { audioid: ids })
      .inspect((body) => debugLog('getDownloadUrls:' + logText(body)))
      .page(parser);
  }

  /** The progress report; "played" only when given. Nobody reads the answer. */
  suspendPlay(
    albumId: string,
    learnId: string,
    playType: string,
    playedTime: string,
    options: { played?: string | null } = {},
  ) {
    const data = given(
      { learn_id: learnId, album_id: albumId, play_type: playType, played_time: playedTime, duration: '5' },
      { played: options.played },
    );
    return post('book_api/book/book/suspendPlay', data).body();
  }

  getOnlineLearnDel<T>(parser: ItemParser<T>, learnId: string, options: CallOptions = {}) {
    return post('book_api/book/online/getOnlineLearnDel', { learn_id: learnId }, options).object(parser);
  }

  /** Whether a learn item has new content. */
  getNewFlag<T>(learnType: string, learnId: string, parser: ItemParser<T>) {
    return get('cloud/api-mall/learn/newFlag', { learnId, learnType }).object(parser);
  }

  /** Downloads the upgrade package; every progress report goes to the callback unchanged. */
  async downloadApk(
    url: string,
    savePath: string,
    cancelToken: RequestCancelToken | null,
    onProgress?: ProgressCallback | null,
  ): Promise<void> {
    try {
      await HttpManager.download(url, savePath, onProgress, cancelToken);
    } catch (e) {
      throw RequestError.from(e);
    }
  }
}
