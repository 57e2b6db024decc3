import { debugLog } from '../../log/debugLog';
import type { ItemParser } from '../ApiResult';
import type { JsonMap } from '../json';
import { logText } from '../redact';
import type { RequestCancelToken } from '../RequestCancelToken';
import { get, given, post, refused, upload } from './endpoint';
import { dayTextSegment } from './segments';

/** The optional keys that pick a detail's neighbours: the sort and tutor it was opened under, a step. */
export interface PostDetailOptions {
  /** The sort key of the list the post was opened from. */
  type?: string | null;
  othersUid?: string | null;
  /** With an empty id: the neighbour to step to. */
  tid?: string | null;
  /** With an empty id: the post being left. */
  oldId?: string | null;
}

/**
 * The community: two families of posts (awareness reports, "baogaoContent"; daily-practice posts,
 * "blog"), their likes, comments, collections and follows. Post ids travel as text; switches as
 * "1" (set) and "0" (clear).
 */
export class BlogApi {
  private static shared: BlogApi | null = null;
  static get instance(): BlogApi {
    return (BlogApi.shared ??= new BlogApi());
  }

  getPracticePostList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    options: {
      type?: unknown;
      othersUid?: unknown;
      learnId?: unknown;
      trainingPeriodId?: unknown;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ) {
    const { cancelToken, ...optional } = options;
    const data = given({ pageNo, pageSize: 10 }, optional);
    return post('/blog_api/blog/blog/list', data, { cancelToken })
      .inspect((body) => debugLog('queryBlogList value = ' + logText(body)))
      .list(parser);
  }

  /** A page of awareness reports by sort key or a member's scope ("own", "others", "collection"). */
  getAwarenessReportList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    type: string,
    options: { othersUid?: string | null; cancelToken?: RequestCancelToken | null } = {},
  ) {
    const data = given({ pageNo, pageSize: 10, type }, { othersUid: options.othersUid });
    return post('/blog_api/blog/baogaoContent/list', data, { cancelToken: options.cancelToken }).list(parser);
  }

  /** The hot searches of the home search page, in rank order; no paging. */
  getHotSearchBooks<T>(parser: ItemParser<T>) {
    return post('/book_api/book/index/hotSearchBookList', {}).page(parser);
  }

  /** One awareness report, read by `parser`; the id alone reloads a card. */
  getAwarenessReportDetail<T>(parser: ItemParser<T>, id: string, options: PostDetailOptions = {}) {
    const { type, othersUid, tid, oldId } = options;
    return post('/blog_api/blog/baogaoContent/detail', given({ id }, { type, othersUid, tid, oldId })).object(
      parser,
    );
  }

  /** One practice post, read by `parser`; the id alone reloads a card. */
  getPracticePostDetail<T>(
    parser: ItemParser<T>,
    id: string,
    options: PostDetailOptions & { learnId?: string | null; trainingPeriodId?: string | null } = {},
  ) {
    const { type, othersUid, learnId, trainingPeriodId, tid, oldId } = options;
    const data = given({ id }, { type, othersUid, learnId, trainingPeriodId, tid, oldId });
    return post('/blog_api/blog/blog/detail', data)
      .inspect((body) => debugLog('=====' + logText(body)))
      .object(parser);
  }

  getCommentList<T>(parser: ItemParser<T>, pageNo: number, blogId: string) {
    return post('/blog_api/blog/comment/list', { blogId, pageNo, pageSize: 10 }).page(parser);
  }

  /** Three replies a page under a comment; the comment id goes as a number here. */
  getReplyList<T>(parser: ItemParser<T>, pageNo: number, id: number) {
    return post('/blog_api/blog/comment/replyList', { id, pageNo, pageSize: 3 }).page(parser);
  }

  /** One page of a post's likers: a single object holding its records and total. */
  getLikeList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    blogId: string,
    cancelToken?: RequestCancelToken | null,
  ) {
    return post('/blog_api/blog/zan/zanRanking', { pageNo, pageSize: 10, blogId }, { cancelToken }).object(
      parser,
    );
  }

  /** Today's figures of a family: "baogao" or "blog". */
  getStatistics(type: 'baogao' | 'blog') {
    return post('/blog_api/blog/blog/statistics', { type }).map();
  }

  /** The tutors of the practice feed's filter. */
  getTeacherList<T>(parser: ItemParser<T>) {
    return get('/blog_api/blog/blog/getBlogTeacherList', {}).list(parser);
  }

  deleteAwarenessReport(id: string) {
    return post('/blog_api/blog/baogaoContent/delete', { id }).status();
  }

  deletePracticePost(id: string) {
    return post('/blog_api/blog/blog/delete', { id }).status();
  }

  setCollectStatus(id: string, type: '1' | '0') {
    return post('/blog_api/blog/Collection/collectionStatus', { id, type }).status();
  }

  /** A comment on a post, or with `replyId` an answer to that comment. */
  saveComment(blogId: string, content: string, replyId?: string | null) {
    return post('/blog_api/blog/comment/save', given({ blogId, content }, { replyId })).status();
  }

  setCommentLikeStatus(id: string, type: '1' | '0', cancelToken?: RequestCancelToken | null) {
    return post('/blog_api/blog/zan/zanCommentStatus', { id, type }, { cancelToken }).status();
  }

  /** The report editor's form, sent as it was built. */
  saveAwarenessReport(form: JsonMap) {
    return post('/blog_api/blog/baogaoContent/save', form).status();
  }

  savePracticePost(
    content: string,
    options: { imgUrl?: string | null; learnId?: string | null; trainingPeriodId?: string | null } = {},
  ) {
    return post('/blog_api/blog/blog/save', given({ content }, options)).status();
  }

  updatePracticePost(content: string, id: string, imgUrl?: string | null) {
    return post('/blog_api/blog/blog/update', given({ id, content }, { imgUrl })).status();
  }

  /**
   * Reports a post; the kind of item reported (1 a training camp's question) travels as decimal
   * text, the chosen report type as its label.
   */
  reportPost(blogId: string, content: string, type?: number | null, reportType?: string | null) {
    const kind = type == null ? null : String(type);
    return post(
      '/blog_api/blog/blogReport/save',
      given({ blogId, content }, { type: kind, reportType }),
    ).status();
  }

  setLikeStatus(id: string, type: string) {
    return post('/blog_api/blog/zan/zanStatus', { id, type }).status();
  }

  /** Follows (1) or unfollows (0) a member; the type goes as a number. */
  setFollowStatus(concernedUid: string, type: number) {
    return post('/blog_api/blog/concerned/concernStatus', { concernedUid, type }).status();
  }

  /** The same switch with the type as text, "1" or "0". */
  setFollowStatusText(concernedUid: string, type: '1' | '0') {
    return post('/blog_api/blog/concerned/concernStatus', { concernedUid, type }).status();
  }

  /** The signed days of one month, "yyyyMM". */
  getSignInMonth<T>(parser: ItemParser<T>, month: string, cancelToken?: RequestCancelToken | null) {
    return post('/blog_api/blog/blog/sing', { month }, { cancelToken }).page(parser);
  }

  /** Today's sign-in of the member, with its posters. */
  getSignInDetail<T>(parser: ItemParser<T>) {
    return post('/blog_api/blog/blog/singDel', {}).object(parser);
  }

  /** The posters of one day, "yyyyMMdd"; any other text is refused unsent. */
  getSignInDayPosters<T>(parser: ItemParser<T>, day: string) {
    const segment = dayTextSegment(day);
    if (segment === null) return refused('日期格式错误').page(parser);
    return get(`/blog_api/blog/blog/getBlogBySginDay/${segment}`, {}).page(parser);
  }

  /** A member's home: name, counts, intro and whether the viewer follows them. */
  getBlogHome<T>(parser: ItemParser<T>, uid: string) {
    return post('/blog_api/blog/blog/hmepage', { uid }).object(parser);
  }

  /** 20 a page of the members `uid` follows (type "1") or of its fans ("2"). */
  getFollowList<T>(parser: ItemParser<T>, uid: string, type: '1' | '2', pageNo: number) {
    return post('blog_api/blog/concerned/myConcernedFensi', { uid, type, pageNo, pageSize: 20 }).page(parser);
  }

  /** The viewer's friends by sign-in streak. */
  getFriendsRanking<T>(
    parser: ItemParser<T>,
    pageNo: number,
    pageSize: number,
    cancelToken?: RequestCancelToken | null,
  ) {
    return post('/blog_api/blog/concerned/friendsRanking', { pageNo, pageSize }, { cancelToken }).list(
      parser,
    );
  }

  /** Everyone by community score, with the viewer's own place as "myScore". */
  getScoreRanking<T>(
    parser: ItemParser<T>,
    pageNo: number,
    pageSize: number,
    cancelToken?: RequestCancelToken | null,
  ) {
    return post('/blog_api/blog/blogScoreRank/list', { pageNo, pageSize }, { cancelToken }).object(parser);
  }

  /** Members whose nickname holds the keywords or whose number is them, 10 a page. */
  searchUsers<T>(parser: ItemParser<T>, keywords: string, pageNo = 1) {
    return post('/blog_api/blog/blog/search', { keywords, pageNo, pageSize: 10 }).page(parser);
  }

  /** Uploads local images; the text is their URLs joined by ",". */
  uploadImages(filePaths: string[]) {
    return upload('/book_api/oss/imageUploads', filePaths, true).text();
  }
}
