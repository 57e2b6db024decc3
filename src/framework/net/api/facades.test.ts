/*
 * Checks the requests the API facades send, and what a caller gets back for answers, refusals and
 * faults. `sending` starts freshly loaded modules with a stored member, puts a recording handler
 * in front of the demo service and returns the recorded requests with the result or the error. The
 * large table compares whole requests, and the next ones cover key order and calls refused before
 * anything is sent. Tests that must arrange the service after the start, or need more than the
 * API, use the modules directly or through `started`.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { freshModule, storePref } from '../../../test/freshModule';

/**
 * Taken from what `freshModule` resolves to, so the calls in the tables are type-checked against
 * the real facades and a changed signature shows up as a type error in its row.
 */
type Api = Awaited<ReturnType<typeof freshModule>>['api'];

/**
 * Runs one call and reports what it sent. A failure is handed back as `result` instead of being
 * thrown, so a row may name an endpoint that the demo service cannot answer and still have its
 * request checked.
 */
async function sending(call: (api: Api) => Promise<unknown>) {
  // Stored before the modules are loaded and started, so a session read at either moment finds the
  // member and the token.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  // A fresh array for each call, so one row can never see another row's requests.
  const seen: { method: string; path: string; body: unknown }[] = [];
  // Added after `start()`, so requests finished during the start are not recorded. The newest
  // handler is asked first, and since this one returns nothing, msw goes on to the next handler
  // that matches, which gives the real answer. Returning a response here would hide the demo
  // service and the overrides set up by a test.
  demoServer.use(
    http.all('*', async ({ request }) => {
      // The origin is dropped and the query kept as text, so the order of the query keys counts in
      // the comparison. Percent signs stay as sent. An unencoded "../../user/delete" after
      // "/cloud/api-mall/redemption/use/" would show up here resolved to
      // "/cloud/api-mall/user/delete", which is how the redeem code rows would notice a missing
      // encoding.
      const url = new URL(request.url);
      // The body is read from a clone because a body can be read only once, and the request still
      // has to go on to the handler that answers it. For a GET the text is simply empty.
      const text = request.method === 'GET' ? '' : await request.clone().text();
      // Empty text becomes undefined, which keeps "no body" apart from an empty object:
      // `getUpgradeInfo` is recorded as undefined, while `getSignInDetail` sends "{}" and is
      // recorded as {}. Only JSON bodies fit here, as the text of a multipart upload would make
      // `JSON.parse` throw.
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      });
    }),
  );
  // Only the request matters: an endpoint the demo service does not answer fails after it.
  const result = await call(m.api).catch((e: unknown) => e);
  // `result` may be an error object, so a test that depends on the answer must match its fields;
  // getting a value back does not show that the call succeeded.
  return { seen, result };
}

/**
 * Hands the raw map back, so that parsing cannot fail on account of a model and the row is only
 * about the request.
 */
const item = (j: Record<string, unknown>) => j;

/**
 * The same start as in `sending`, without the recorder and without catching anything. It returns
 * the whole set of modules, so a test can change the service's behaviour between the start and the
 * call and can see a real rejection.
 */
async function started() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  return m;
}

describe('facade requests', () => {
  // A row holds a label, the call, the method, the path with its query, and the body. Number and
  // text are different values here: `setFollowStatus` must send type 1 and `setFollowStatusText`
  // type "0" to the same path. Null is different from absent too: `getOfflineCourseList` sends
  // `isIndexShow` as null, whereas `getRedemptionList` leaves out the filters that are null. When
  // a facade changes, its row has to keep these distinctions.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, unknown]>([
    [
      'getLastRecord without a type posts an empty object',
      (a) => a.BookApi.instance.getLastRecord(item),
      'POST',
      '/book_api/book/index/getLastRecord',
      {},
    ],
    [
      'getLastRecord with type "2"',
      (a) => a.BookApi.instance.getLastRecord(item, { type: '2' }),
      'POST',
      '/book_api/book/index/getLastRecord',
      { type: '2' },
    ],
    [
      'getThisWeekRecommend sends the type as a number',
      (a) => a.BookApi.instance.getThisWeekRecommend(2, item),
      'POST',
      '/book_api/book/index/getThisWeekRecommend',
      { type: 2 },
    ],
    [
      'getOnlineRecentUpdates renames the keys it is given',
      (a) => a.BookApi.instance.getOnlineRecentUpdates(item, { lecturerId: '7', learnType: 1 }),
      'POST',
      '/book_api/book/online/getRecentUpdatesBooks',
      { daoshi_id: '7', learn_type: 1 },
    ],
    [
      'getUpgradeInfo posts no body',
      (a) => a.BookApi.instance.getUpgradeInfo(item),
      'POST',
      '/cloud/api-member/version/update',
      undefined,
    ],
    [
      'addVersion posts the id',
      (a) => a.BookApi.instance.addVersion('9001'),
      'POST',
      '/cloud/api-member/version/addVersion',
      { id: '9001' },
    ],
    [
      'getOfflineCourseList sends isIndexShow null when not given',
      (a) => a.OfflineApi.instance.getOfflineCourseList(item, 1),
      'POST',
      '/cloud/api-mall/offlineCourse/getList',
      { pageNum: 1, pageSize: 10, isIndexShow: null },
    ],
    [
      'an offline course by its id as one segment',
      (a) => a.OfflineApi.instance.getOfflineCourseDetails('801', item),
      'GET',
      '/cloud/api-mall/offlineCourse/details/801',
      undefined,
    ],
    [
      'an offline sign-up applies by the course id',
      (a) => a.OfflineApi.instance.applyCourse('801'),
      'GET',
      '/cloud/api-mall/offlineCourse/apply/801',
      undefined,
    ],
    [
      'the sign-up order is a "learn" order of texts',
      (a) => a.OfflineApi.instance.createSignUpOrder('ALIPAY_APP', '2', '801'),
      'POST',
      '/cloud/api-order/order/wx/createOrder',
      { orderType: 'learn', productId: '801', payType: '2', payChannel: 'ALIPAY_APP' },
    ],
    [
      'the sign-up orders ask by the id in the query',
      (a) => a.OfflineApi.instance.getOrderPreInfo(801),
      'GET',
      '/cloud/api-order/offlineCourseOrder/orderPreInfo?id=801',
      undefined,
    ],
    [
      'getPracticePostList for page 2 of a user sends exactly three keys',
      (a) => a.BlogApi.instance.getPracticePostList(item, 2, { othersUid: '10002' }),
      'POST',
      '/blog_api/blog/blog/list',
      { pageNo: 2, pageSize: 10, othersUid: '10002' },
    ],
    [
      'getAwarenessReportDetail with only an id sends the single key',
      (a) => a.BlogApi.instance.getAwarenessReportDetail(item, '20001'),
      'POST',
      '/blog_api/blog/baogaoContent/detail',
      { id: '20001' },
    ],
    [
      'getAwarenessReportList of the feed sends no othersUid',
      (a) => a.BlogApi.instance.getAwarenessReportList(item, 1, 'hot'),
      'POST',
      '/blog_api/blog/baogaoContent/list',
      { pageNo: 1, pageSize: 10, type: 'hot' },
    ],
    [
      'getReplyList sends the comment id and the page as numbers, three a page',
      (a) => a.BlogApi.instance.getReplyList(item, 2, 25),
      'POST',
      '/blog_api/blog/comment/replyList',
      { id: 25, pageNo: 2, pageSize: 3 },
    ],
    [
      'setCommentLikeStatus sends the comment id as text',
      (a) => a.BlogApi.instance.setCommentLikeStatus('25', '1'),
      'POST',
      '/blog_api/blog/zan/zanCommentStatus',
      { id: '25', type: '1' },
    ],
    [
      'reportPost without a type sends two keys',
      (a) => a.BlogApi.instance.reportPost('5001', '广告'),
      'POST',
      '/blog_api/blog/blogReport/save',
      { blogId: '5001', content: '广告' },
    ],
    [
      'reportPost sends its type as decimal text',
      (a) => a.BlogApi.instance.reportPost('5001', '广告', 3),
      'POST',
      '/blog_api/blog/blogReport/save',
      { blogId: '5001', content: '广告', type: '3' },
    ],
    [
      'savePracticePost with only content sends the single key',
      (a) => a.BlogApi.instance.savePracticePost('打卡'),
      'POST',
      '/blog_api/blog/blog/save',
      { content: '打卡' },
    ],
    [
      'updatePracticePost always sends id and content',
      (a) => a.BlogApi.instance.updatePracticePost('打卡', '5001'),
      'POST',
      '/blog_api/blog/blog/update',
      { id: '5001', content: '打卡' },
    ],
    [
      'getTeacherList asks by GET without a query',
      (a) => a.BlogApi.instance.getTeacherList(item),
      'GET',
      '/blog_api/blog/blog/getBlogTeacherList',
      undefined,
    ],
    [
      'setFollowStatusText sends the type as text',
      (a) => a.BlogApi.instance.setFollowStatusText('10002', '0'),
      'POST',
      '/blog_api/blog/concerned/concernStatus',
      { concernedUid: '10002', type: '0' },
    ],
    [
      'createOrder sends orderSource as the number 1',
      (a) => a.CourseContentApi.instance.createOrder('learn', 'WXPAY_APP', '1', '2001'),
      'POST',
      '/cloud/api-order/order/new/createOrder',
      { orderType: 'learn', productId: '2001', payChannel: 'WXPAY_APP', payType: '1', orderSource: 1 },
    ],
    [
      'setFollowStatus sends the type as a number',
      (a) => a.BlogApi.instance.setFollowStatus('10002', 1),
      'POST',
      '/blog_api/blog/concerned/concernStatus',
      { concernedUid: '10002', type: 1 },
    ],
    [
      'getEquitySetting asks with type "1"',
      (a) => a.MarketingApi.instance.getEquitySetting(),
      'GET',
      '/cloud/api-mall/shareActivity/getEquitySetting?type=1',
      undefined,
    ],
    [
      'getBookSharePermissions asks for a book',
      (a) => a.MarketingApi.instance.getBookSharePermissions('2001'),
      'GET',
      '/cloud/api-mall/shareActivity/getBookSharePermissions?goodsId=2001&goodsType=1',
      undefined,
    ],
    [
      'getMemberEquity asks for a book of shop type "1"',
      (a) => a.CourseContentApi.instance.getMemberEquity('2001', item),
      'GET',
      '/cloud/api-live/live/getMemberEquityResp?productId=2001&shopType=1',
      undefined,
    ],
    [
      'a redeem code of letters and digits is one path segment',
      (a) => a.CourseContentApi.instance.useRedemption('QMVIP2024'),
      'GET',
      '/cloud/api-mall/redemption/use/QMVIP2024',
      undefined,
    ],
    [
      'a redeem code with a path is one encoded path segment',
      (a) => a.CourseContentApi.instance.useRedemption('../../user/delete'),
      'GET',
      '/cloud/api-mall/redemption/use/..%2F..%2Fuser%2Fdelete',
      undefined,
    ],
    [
      'a redeem code with a query is one encoded path segment',
      (a) => a.MineApi.instance.getRedemptionDetail('AB12?x=1'),
      'GET',
      '/cloud/api-mall/redemption/detail/AB12%3Fx%3D1',
      undefined,
    ],
    [
      'a plan id of digits is one path segment',
      (a) => a.TrainingApi.instance.getPlanPlayLog('301', item),
      'GET',
      '/training_api/training/training-plan/playLog/301',
      undefined,
    ],
    [
      'savePlayLog sends the ids as text and the rest as numbers',
      (a) => a.TrainingApi.instance.savePlayLog('301', 2, '9001', 12, 0, 10),
      'POST',
      '/training_api/training/play-log/savePlayLog',
      { albumId: '301', planId: '9001', playedTime: 10, playTime: 12, playbackCompleted: 0, mediaType: 2 },
    ],
    [
      'getVideoRecord without a chapter sends "album_id" null',
      (a) => a.BookApi.instance.getVideoRecord(item, '2001', '2'),
      'POST',
      '/book_api/book/book/getVideoRecord',
      { learn_id: '2001', album_id: null, play_type: '2' },
    ],
    [
      'getAudioByAudioid with only an audio id sends no "videoid"',
      (a) => a.BookApi.instance.getAudioByAudioid({ audioid: 'a1' }),
      'POST',
      '/book_api/book/book/getAudioByAudioid',
      { audioid: 'a1' },
    ],
    [
      'the course facade asks by the audio id when both are given',
      (a) => a.CourseContentApi.instance.getAudioByAudioid({ audioid: 'a1', videoid: 'v1' }),
      'POST',
      '/book_api/book/book/getAudioByAudioid',
      { audioid: 'a1' },
    ],
    [
      'suspendPlay without "played" sends five keys',
      (a) => a.BookApi.instance.suspendPlay('3', '2001', '2', '15'),
      'POST',
      '/book_api/book/book/suspendPlay',
      { learn_id: '2001', album_id: '3', play_type: '2', played_time: '15', duration: '5' },
    ],
    [
      'suspendPlay with "played" sends six',
      (a) => a.BookApi.instance.suspendPlay('3', '2001', '2', '0', { played: '2' }),
      'POST',
      '/book_api/book/book/suspendPlay',
      { learn_id: '2001', album_id: '3', play_type: '2', played_time: '0', duration: '5', played: '2' },
    ],
    [
      'getBatchAudioUrl sends the pairs as one text',
      (a) => a.BookApi.instance.getBatchAudioUrl(item, false, '200101_a1,200102_a2'),
      'POST',
      '/book_api/book/book/getBatchAudioUrl',
      { audioid: '200101_a1,200102_a2' },
    ],
    [
      'getNewFlag asks by query',
      (a) => a.BookApi.instance.getNewFlag('1', '2005', item),
      'GET',
      '/cloud/api-mall/learn/newFlag?learnId=2005&learnType=1',
      undefined,
    ],
    [
      'getRedemptionList without filters sends only the page',
      (a) => a.MineApi.instance.getRedemptionList({ pageNo: 2, codeType: null, status: null }, item),
      'POST',
      '/cloud/api-mall/redemption/list',
      { pageNo: 2, pageSize: 10 },
    ],
    [
      'getRedemptionList sends the type and expiry as numbers and the status as text',
      (a) =>
        a.MineApi.instance.getRedemptionList({ pageNo: 1, codeType: 2, expireInDay: 999, status: '1' }, item),
      'POST',
      '/cloud/api-mall/redemption/list',
      { pageNo: 1, pageSize: 10, codeType: 2, expireInDay: 999, status: '1' },
    ],
    [
      'getLecturerForumUids asks with no query',
      (a) => a.MineApi.instance.getLecturerForumUids(),
      'GET',
      '/book_api/lecturer-forum/lecturerForumUids',
      undefined,
    ],
    [
      'getLecturerForumDetail asks by uid',
      (a) => a.MineApi.instance.getLecturerForumDetail(item, '677'),
      'GET',
      '/book_api/lecturer-forum/lecturerDetail?uid=677',
      undefined,
    ],
    [
      'getForumPostsList without a day sends the paging as texts and no date',
      (a) => a.MineApi.instance.getForumPostsList('677', 3, null, item),
      'GET',
      '/book_api/lecturer-forum/postsList?lecturerId=677&pageNo=3&pageSize=10',
      undefined,
    ],
    [
      'getForumQuestionList of a day',
      (a) => a.MineApi.instance.getForumQuestionList(item, '3', 2, '677', '2023-06-01'),
      'GET',
      '/book_api/lecturer-forum/questionList?pageNo=2&pageSize=10&lecturerId=677&date=2023-06-01&replyType=3',
      undefined,
    ],
    [
      'getForumReplyList asks by the parent id',
      (a) => a.MineApi.instance.getForumReplyList('8001', 2, item),
      'GET',
      '/book_api/lecturer-forum/list?pageNo=2&pageSize=10&pid=8001',
      undefined,
    ],
    [
      'saveForumPost for a reply sends exactly the lecturer, the text and the parent',
      (a) => a.MineApi.instance.saveForumPost('677', { content: '谢谢老师', pid: '8001' }),
      'POST',
      '/book_api/lecturer-forum/save',
      { lecturerUid: '677', content: '谢谢老师', pid: '8001' },
    ],
    [
      'handleForumZan for a post already liked sends type false',
      (a) => a.MineApi.instance.handleForumZan('8001', false),
      'POST',
      '/book_api/lecturer-forum/zan/handleZan',
      { lecturerForumId: '8001', type: false },
    ],
    [
      'deleteForumPost names the question in the query',
      (a) => a.MineApi.instance.deleteForumPost('8102'),
      'GET',
      '/book_api/lecturer-forum/delete?lecturerForumId=8102',
      undefined,
    ],
    [
      'getLecturerBooks always names lecturer 677 and type 0',
      (a) => a.MineApi.instance.getLecturerBooks(2, 'asc', item),
      'POST',
      '/book_api/book/index/getRecentUpdatesBooks',
      { lecturerUid: '677', type: '0', page_no: 2, page_size: 10, orderBy: 'asc' },
    ],
    [
      'getLecturerOnlineCourses asks for every kind',
      (a) => a.MineApi.instance.getLecturerOnlineCourses('678', item),
      'POST',
      '/book_api/book/online/getRecentUpdatesBooks',
      { lecturerUid: '678', onlineType: 'all' },
    ],
    [
      'getTutorPracticePosts sends the scope as "type" and the sort as "orderBy"',
      (a) => a.MineApi.instance.getTutorPracticePosts(item, 'own', 1, '677', 'zan'),
      'POST',
      '/blog_api/blog/blog/list',
      { othersUid: '677', orderBy: 'zan', type: 'own', pageNo: 1, pageSize: 10 },
    ],
    [
      'getCouponPage of "全部" sends no status',
      (a) => a.CouponApi.instance.getCouponPage(item, null),
      'POST',
      '/cloud/api-mall/coupon/page',
      { pageNo: 1, pageSize: 10 },
    ],
    [
      'getSignInMonth sends the month text',
      (a) => a.BlogApi.instance.getSignInMonth(item, '202405'),
      'POST',
      '/blog_api/blog/blog/sing',
      { month: '202405' },
    ],
    [
      'getSignInDetail posts an empty object',
      (a) => a.BlogApi.instance.getSignInDetail(item),
      'POST',
      '/blog_api/blog/blog/singDel',
      {},
    ],
    [
      'getSignInDayPosters puts the day at the end of the path',
      (a) => a.BlogApi.instance.getSignInDayPosters(item, '20240507'),
      'GET',
      '/blog_api/blog/blog/getBlogBySginDay/20240507',
      undefined,
    ],
    [
      'getFollowList asks for 20 fans (type "2") a page',
      (a) => a.BlogApi.instance.getFollowList(item, '10001', '2', 3),
      'POST',
      '/blog_api/blog/concerned/myConcernedFensi',
      { uid: '10001', type: '2', pageNo: 3, pageSize: 20 },
    ],
    [
      'getBlogHome sends the uid',
      (a) => a.BlogApi.instance.getBlogHome(item, '10002'),
      'POST',
      '/blog_api/blog/blog/hmepage',
      { uid: '10002' },
    ],
    [
      'getFriendsRanking sends page and size as numbers',
      (a) => a.BlogApi.instance.getFriendsRanking(item, 1, 3),
      'POST',
      '/blog_api/blog/concerned/friendsRanking',
      { pageNo: 1, pageSize: 3 },
    ],
    [
      'getScoreRanking sends page and size as numbers',
      (a) => a.BlogApi.instance.getScoreRanking(item, 2, 20),
      'POST',
      '/blog_api/blog/blogScoreRank/list',
      { pageNo: 2, pageSize: 20 },
    ],
    [
      'searchUsers without a page asks for page 1 of 10',
      (a) => a.BlogApi.instance.searchUsers(item, '读'),
      'POST',
      '/blog_api/blog/blog/search',
      { keywords: '读', pageNo: 1, pageSize: 10 },
    ],
    [
      'getCouponPage sends the status 0 as a number',
      (a) => a.CouponApi.instance.getCouponPage(item, 0, 3),
      'POST',
      '/cloud/api-mall/coupon/page',
      { pageNo: 3, pageSize: 10, status: 0 },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // Each row loads and starts the modules again, so nothing that a facade or the session keeps
    // in memory passes from one row to the next.
    const { seen } = await sending(call);
    // The array must hold this one request, so a second or repeated request fails the row as well.
    // The order of the body's keys does not matter to `toEqual`; the next table checks that where
    // it counts.
    expect(seen).toEqual([{ method, path, body }]);
  });

  // The options are passed in another order than the one expected, so the order has to come from
  // the facade: oldId, tid, othersUid, type goes in and id, type, othersUid, tid, oldId comes out.
  // The rows also show that empty text and false count as given: the empty `othersUid` and
  // `content` and the false `privacy` are still sent.
  it.each<[string, (api: Api) => Promise<unknown>, string[]]>([
    [
      'a report detail',
      (a) =>
        a.BlogApi.instance.getAwarenessReportDetail(item, '', {
          oldId: '20001',
          tid: '20002',
          othersUid: '677',
          type: 'new',
        }),
      ['id', 'type', 'othersUid', 'tid', 'oldId'],
    ],
    [
      'a practice detail',
      (a) =>
        a.BlogApi.instance.getPracticePostDetail(item, '5001', {
          oldId: '5000',
          tid: '7001',
          trainingPeriodId: '1',
          learnId: '2003',
          othersUid: '',
          type: 'hot',
        }),
      ['id', 'type', 'othersUid', 'learnId', 'trainingPeriodId', 'tid', 'oldId'],
    ],
    [
      'a forum question with a voice',
      (a) =>
        a.MineApi.instance.saveForumPost('677', {
          voiceDuration: 3,
          voiceUrl: 'http://x/v.aac',
          privacy: false,
          content: '',
        }),
      ['lecturerUid', 'content', 'privacy', 'voiceUrl', 'voiceDuration'],
    ],
  ])('%s sends its optional keys in their order', async (_name, call, keys) => {
    const { seen } = await sending(call);
    // The recorded body was parsed from the sent text, and parsing keeps the order of named keys,
    // so this list is the order on the wire. Without a recorded request, `seen[0]` is undefined
    // and the row fails.
    expect(Object.keys(seen[0].body as object)).toEqual(keys);
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['a redeem code that is a dot segment', (a) => a.CourseContentApi.instance.useRedemption('..')],
    ['a redeem code of 129 characters', (a) => a.MineApi.instance.getRedemptionDetail('A'.repeat(129))],
    ['an empty redeem code', (a) => a.CourseContentApi.instance.useRedemption('')],
    ['a redeem code that cannot be encoded', (a) => a.CourseContentApi.instance.useRedemption('A\uD800')],
    ['a plan id that is not digits', (a) => a.TrainingApi.instance.getPlanPlayLog('12/../3', item)],
    [
      'an offline course id with a path',
      (a) => a.OfflineApi.instance.getOfflineCourseDetails('8/../1', item),
    ],
    ['an offline course id with a query', (a) => a.OfflineApi.instance.applyCourse('801?x=1')],
    ['an offline course id that is no whole number', (a) => a.OfflineApi.instance.getOrderPreInfo(8.5)],
    ['a media URL without any id', (a) => a.CourseContentApi.instance.getAudioByAudioid()],
    [
      'a media URL with empty ids',
      (a) => a.CourseContentApi.instance.getAudioByAudioid({ audioid: '', videoid: '' }),
    ],
    ['a sign-in day with a path', (a) => a.BlogApi.instance.getSignInDayPosters(item, '2024/../05')],
    ['a sign-in day of seven digits', (a) => a.BlogApi.instance.getSignInDayPosters(item, '2024057')],
  ])('refuses %s without a request', async (_name, call) => {
    const { seen, result } = await sending(call);
    // An empty list alone would also fit a call that threw before sending, so the result has to be
    // checked with it.
    expect(seen).toEqual([]);
    // A refusal resolves to an ordinary envelope with state "0" and a message, so callers can show
    // it the way they show a refusal from the service. The wording is left open here.
    expect(result).toMatchObject({ state: '0', message: expect.any(String) });
  });

  // Both answers have state "1", so only the content of the data map decides: one entry gives true
  // and none gives false.
  it.each([
    ['a data map with an entry', { ruleId: '1' }, true],
    ['an empty data map', {}, false],
  ])('hasMarketingRules with %s', async (_name, data, expected) => {
    // This override is added before `sending` adds its recorder. The recorder is therefore asked
    // first, returns nothing, and lets this answer through.
    demoServer.use(
      http.post('*/cloud/api-mall/marketing/rules/find', () =>
        Response.json({ state: '1', message: '', data }),
      ),
    );
    const { result } = await sending((a) => a.MarketingApi.instance.hasMarketingRules('2001', '0'));
    // `toBe` wants the boolean itself; a truthy map or a result object would not pass.
    expect(result).toBe(expected);
  });

  // Follows the member from the answer into the session, so the seeded data and what the session
  // reads cannot drift apart unnoticed. The API and `UserManager` have to come from the same `m`,
  // since another call of `freshModule` would give a different set.
  it('the member detail of the demo token is the seeded member, which the session accepts', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    const m = await freshModule();
    await m.start();
    const result = await m.api.MemberApi.instance.getMemberDetail();
    expect(result.data).toMatchObject({ uid: 10001, nickname: '书友小满', mobile: '' });
    // The data goes in exactly as the facade returned it, with no mapping in between. `hasVip` is
    // looked at only afterwards, on the user that the session holds.
    m.UserManager.setUserInfo(result.data);
    expect(m.UserManager.user).toMatchObject({ nickname: '书友小满', hasVip: true });
  });

  // The caller's parser receives the data map and its return value becomes the result's data. The
  // flags keep the order of the URLs that were passed: the first picture gives false and the
  // second true.
  it('the image review flags pictures and parses with the caller\u2019s parser', async () => {
    const { result } = await sending((a) =>
      a.MarketingApi.instance.reviewImages(['https://x/ok.jpg', 'https://x/violation.jpg'], (j) =>
        (j.list as { sensitiveFlag: boolean }[]).map((i) => i.sensitiveFlag),
      ),
    );
    expect(result).toMatchObject({ state: '1', data: [false, true] });
  });
});

describe('playback facades', () => {
  // The refusal table accepts any message, and this test fixes the exact one. It also fixes the
  // data as empty text and not null, so a caller that reads a URL from it gets text even after a
  // refusal.
  it('a media URL without any id is refused with the reason', async () => {
    const { api } = await started();
    await expect(api.CourseContentApi.instance.getAudioByAudioid({})).resolves.toMatchObject({
      state: '0',
      message: 'audioid和videoid必须有一个',
      data: '',
    });
  });

  // The envelope reports success with state "1", and the rejection comes from reading the data
  // with the model. A detail that cannot be read must reach the caller as a failure and not as a
  // half-filled model.
  it('a detail without its chapter list rejects as "malformed"', async () => {
    const { api } = await started();
    const { LearnDetailModel } = await import('../../learn/LearnDetailModel');
    demoServer.use(
      http.post('*/book_api/book/book/getVideoDel', () =>
        Response.json({ state: '1', message: '', data: { id: 2001, album_page: [], detail: [] } }),
      ),
    );
    await expect(
      api.CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, '2001'),
    ).rejects.toMatchObject({
      kind: 'malformed',
    });
  });
});

describe('facade failures', () => {
  // One call, four ways to go wrong. The last column is the `kind` of the rejection, or null when
  // the call must resolve. The array [1, 2] is valid JSON with a good HTTP status, so it gets past
  // the transport and fails only when the answer is read, whereas the 500 fails before that.
  it.each<[string, () => void, string | null]>([
    ['a refusal is a result', () => controls.refuseNext('暂无权限'), null],
    ['a network fault rejects as "network"', () => controls.failNextNetwork(), 'network'],
    [
      'an HTTP error status rejects as "http"',
      () =>
        demoServer.use(http.post('*/book_api/book/addBookshelf', () => new Response('', { status: 500 }))),
      'http',
    ],
    [
      'an answer that is not an object rejects as "malformed"',
      () => demoServer.use(http.post('*/book_api/book/addBookshelf', () => Response.json([1, 2]))),
      'malformed',
    ],
  ])('%s', async (_name, arrange, kind) => {
    const { api } = await started();
    // Arranged after the start and right before the call, because `refuseNext` and
    // `failNextNetwork` apply to the next request, and a request made while starting could use
    // them up.
    arrange();
    // Kept as a promise and not awaited, so that the right assertion can be chosen below:
    // `resolves` for the refusal, `rejects` for the faults.
    const call = api.BookApi.instance.addBookshelf('2001');
    if (kind === null) await expect(call).resolves.toMatchObject({ state: '0', message: '暂无权限' });
    else await expect(call).rejects.toMatchObject({ name: 'RequestError', kind });
  });

  // A cancel still rejects, so code that awaits the call must tell it apart from a real fault
  // before showing an error.
  it('a cancel rejects as "cancelled", which callers treat as silent', async () => {
    const { api } = await started();
    const { RequestCancelToken } = await import('../RequestCancelToken');
    const { isCancel } = await import('../RequestError');
    const token = new RequestCancelToken();
    // The token is spent before the request is made, so the outcome does not depend on how quickly
    // the demo service answers.
    token.cancel();
    // The token travels in the same options object that carries optional body keys such as
    // `othersUid`. The request table expects exactly three keys for this call, so a token must
    // never end up in the body.
    const failure = await api.BlogApi.instance
      .getPracticePostList((j) => j, 1, { cancelToken: token })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'cancelled' });
    // Checks the helper as well as the field, since the two must agree for code that asks
    // `isCancel` and never looks at `kind`.
    expect(isCancel(failure)).toBe(true);
  });
});
