/*
 * Pairs route names with page builders in one array, checks at compile time that no route name is
 * left out, and turns the array into the exported map. Page modules sit behind import functions,
 * so building the table loads none of them; a page's code is fetched when its builder calls that
 * function. The readers and converters, by contrast, are put together once, while this module
 * loads, and work on an argument map only when they are handed one. The generic helpers keep every
 * name as a literal type, and the completeness check rests on that.
 */
import { isLearnDetail, isLearnDetailJson } from '../framework/learn/isLearnDetail';
import { PlanDescModel } from '../training_module';
import type { ArgMap } from '../platform/router';
import type { RouteName } from '../framework/router/routes';
import { page, pending, plain, type PageBuilder } from './pageBuilder';
import { arg, fields } from './routeArgs';

/**
 * The shape of an argument converter: the raw route arguments go in, a record of named values
 * comes out. The values are unknown, so this type ties neither the keys nor their types to what a
 * page expects; a key misspelt in the table passes the compiler here. Converters are mostly made
 * by fields from one reader per key. For example, each(['title', 'hintText', 'value'],
 * arg.optText) yields an object with those three keys, each holding a reader made for its own key,
 * and the spread merges them with their neighbours.
 */
type Convert = (args: ArgMap) => Record<string, unknown>;

/** A page not built yet: it shows its name and what its arguments converted to. */
const todo = <N extends RouteName>(name: N, convert?: Convert): [N, PageBuilder] => [
  name,
  pending(name, convert),
];

/** A built page of the table. */
const built = <N extends RouteName>(name: N, builder: PageBuilder): [N, PageBuilder] => [name, builder];

/** Several keys read the same way. */
const each = <T>(keys: readonly string[], read: (key: string) => (a: ArgMap) => T) =>
  Object.fromEntries(keys.map((k) => [k, read(k)])) as Record<string, (a: ArgMap) => T>;

/**
 * Fixes the second argument of arg.textOr, so the result has the one-argument form that each calls
 * with a key alone. Thus each(['learnName', 'learnCover'], emptyText) becomes { learnName:
 * emptyText('learnName'), learnCover: emptyText('learnCover') }. A key that needs another fallback
 * has to be written out beside the spread, as learnView does with '0'. The entries that use this
 * helper share one fallback, so changing it here changes them together, from the audio player's
 * course fields to the title of the web page.
 */
const emptyText = (key: string) => arg.textOr(key, '');
/**
 * One converter used by two entries, '/blog/issue/basics' and '/login/bind/phone'. Its record has
 * the single key arguments, and its reader is made without a key name, unlike the readers that
 * pick one argument. Both entries hold the same function object, so a key added here for one route
 * reaches the other as well. A route that needs its own fields should get its own fields call in
 * the table instead.
 */
const wholeMap = fields({ arguments: arg.whole() });

const entries = [
  built(
    '/',
    plain(() => import('./pages/StartPage')),
  ),
  built(
    '/nav',
    plain(() => import('./MainNavPage')),
  ),
  built(
    '/home/course/audio/play',
    page(
      () => import('../play_module/course/CourseAudioPlayerPage'),
      fields({
        courseId: emptyText('courseId'),
        courseName: emptyText('courseName'),
        courseCover: emptyText('courseCover'),
        courseLecturer: emptyText('courseLecturer'),
        courseAlbumId: emptyText('courseAlbumId'),
      }),
    ),
  ),
  built(
    '/home/search',
    plain(() => import('../home_module/search/HomeSearchPage')),
  ),
  built(
    '/home/classify/page',
    page(
      () => import('../home_module/browse/classify/ClassifyPage'),
      fields({ type: arg.text('type'), categoryKey: arg.optText('categoryKey') }),
    ),
  ),
  built(
    '/home/bookshelf/page',
    plain(() => import('../home_module/library/BookshelfPage')),
  ),
  built(
    '/home/onlineCourse/page',
    plain(() => import('../home_module/browse/online/OnlineCoursePage')),
  ),
  built(
    '/home/timefree',
    plain(() => import('../home_module/browse/timefree/TimeFreePage')),
  ),
  built(
    '/home/recentlyUpdate',
    plain(() => import('../home_module/browse/recent/RecentUpdatePage')),
  ),
  built(
    '/home/courseMain',
    plain(() => import('../home_module/course/CourseMainPage')),
  ),
  built(
    '/home/course/lecturer/detail',
    page(
      () => import('../home_module/course/lecturer/LecturerDetailPage'),
      fields({ lecturerId: arg.text('lecturerId') }),
    ),
  ),
  built(
    '/home/course/audio/free',
    page(
      () => import('../home_module/course/CourseListPage'),
      () => ({ recommended: false }),
    ),
  ),
  built(
    '/home/course/audio/good',
    page(
      () => import('../home_module/course/CourseListPage'),
      () => ({ recommended: true }),
    ),
  ),
  built(
    '/home/course/audio/mine',
    plain(() => import('../home_module/library/MyCoursesPage')),
  ),
  built(
    '/home/svip/zone',
    plain(() => import('../home_module/course/svip/SvipZonePage')),
  ),
  built(
    '/home/message',
    plain(() => import('../home_module/message/MessagesPage')),
  ),
  built(
    '/home/message/detail',
    page(
      () => import('../home_module/message/MessageDetailPage'),
      fields({ id: arg.text('id'), title: arg.text('title') }),
    ),
  ),
  built(
    '/home/album/list',
    plain(() => import('../home_module/album/AlbumListPage')),
  ),
  built(
    '/common/BookDetail',
    page(
      () => import('../play_module/book/BookDetailPage'),
      fields({ bookId: arg.textForm('bookId'), isPlayAudio: arg.boolOr('isPlayAudio', false) }),
    ),
  ),
  built(
    '/home/relevant/recommendation',
    page(() => import('../play_module/book/RelatedBooksPage'), fields({ dataList: arg.any('dataList') })),
  ),
  built(
    '/home/album/detail',
    // Any value reaches the page as text; only digits go on into the request path.
    page(() => import('../home_module/album/AlbumDetailPage'), fields({ albumId: arg.textForm('albumId') })),
  ),
  built(
    '/home/course/audio/detail',
    page(
      () => import('../home_module/course/detail/AudioCourseDetailPage'),
      fields({ courseId: arg.text('courseId') }),
    ),
  ),
  built(
    '/common/videoCourseDetail',
    page(() => import('../home_module/course/video/VideoCourseDetailPage'), fields({ id: arg.text('id') })),
  ),
  todo('/training'),
  todo(
    '/training/study/details',
    fields({
      id: arg.textForm('id'),
      ...each(['learnName', 'learnCover', 'learnDes', 'learnLec'], emptyText),
      learnView: arg.textOr('learnView', '0'),
    }),
  ),
  todo('/training/by/search'),
  todo('/training/by/lecturer', fields({ lecturerId: arg.text('lecturerId') })),
  todo('/training/by/buydetail', fields({ id: arg.text('id') })),
  todo(
    '/training/videoplay',
    fields({
      albumId: arg.text('albumId'),
      isAudio: arg.text('isAudio'),
      ...each(['lecturerUid', 'planId', 'periodId'], arg.optText),
      ...each(['albumsBeans', 'bookInfo'], arg.optMap),
    }),
  ),
  todo(
    '/training/homework/test',
    fields({
      planId: arg.text('planId'),
      viewPlanDesc: arg.mapInto('viewPlanDesc', '计划说明', PlanDescModel.fromJson),
      questionnaireCompleted: arg.text('questionnaireCompleted'),
      openAnswer: arg.optFilledText('openAnswer'),
    }),
  ),
  todo('/training/homework/test/result', fields({ planId: arg.text('planId') })),
  todo('/training/questionnaireSurvey', fields(each(['planId', 'questionnaireCompleted'], arg.text))),
  todo('/blog/search'),
  todo('/blog/rank'),
  todo(
    '/blog/basics/details',
    fields(each(['blogId', 'type', 'othersUid', 'learnId', 'trainingPeriodId', 'tid'], arg.text)),
  ),
  todo(
    '/blog/advanceds/details',
    fields(each(['blogId', 'type', 'othersUid', 'tid'], arg.text), {
      check: [arg.text('learnId'), arg.text('trainingPeriodId')],
    }),
  ),
  todo('/blog/details/likes', fields({ blogId: arg.textForm('blogId', '1') })),
  todo('/blog/details/report', fields({ blogId: emptyText('blogId'), type: arg.optInt('type') })),
  todo('/blog/signin/history'),
  todo('/blog/issue/basics', wholeMap),
  todo('/blog/issue/advanceds'),
  todo('/blog/fans/follower', fields({ uid: arg.text('uid'), isFans: arg.bool('isFans') })),
  todo('/mine/memberCenter'),
  todo('/mine/memberCenter/equityHtml', fields(each(['equityid', 'equityTitle'], arg.text))),
  todo('/mine/memberCenter/addTutor', fields({ data: arg.any('data') })),
  todo('/mine/personal', fields({ uid: arg.textForm('uid') })),
  todo('/mine/coupon'),
  todo('/mine/settings'),
  todo('/mine/profile/modify'),
  todo('/mine/feedback'),
  todo('/mine/aboutus'),
  built(
    '/mine/invite/qrcode',
    plain(() => import('../mine_module/pages/InviteQrCodePage')),
  ),
  built(
    '/account/logout',
    plain(() => import('../mine_module/pages/account/CancelAccountPage')),
  ),
  built(
    '/mine/bindPhone',
    plain(() => import('../mine_module/pages/account/BindPhonePage')),
  ),
  built(
    '/mine/replacePhone',
    plain(() => import('../mine_module/pages/account/ReplacePhonePage')),
  ),
  built(
    '/mine/bindPhone/verificationCode',
    page(
      () => import('../mine_module/pages/account/PhoneCodeCheckPage'),
      fields({ title: arg.optText('title'), areaCode: arg.optText('areaCode') }),
    ),
  ),
  built(
    '/mine/bindWX/replaceWechat',
    plain(() => import('../mine_module/pages/account/ReplaceWeChatPage')),
  ),
  todo(
    '/mine/fieldedit',
    fields({
      ...each(['title', 'hintText', 'value'], arg.optText),
      ...each(['maxLines', 'minLines'], (k) => arg.intOr(k, 1)),
    }),
  ),
  todo('/mine/history'),
  todo('/mine/footprint'),
  todo('/mine/wantbookmain'),
  todo('/mine/wantbookmine'),
  todo('/mine/wantbookissue'),
  todo('/mine/account'),
  todo('/mine/LearningPlanPage'),
  todo('/mine/PartnerPage', fields({ isPartner: arg.bool('isPartner') })),
  todo('/mine/LearningPlan/Create'),
  todo('/mine/LearningPlan/Record', fields({ selectIndex: arg.optText('selectIndex') })),
  todo('/mine/OrderGoodsPage', fields({ orderType: arg.optText('orderType') })),
  todo('/mine/redeemCode'),
  built(
    '/mine/history/download',
    plain(() => import('../play_module/offline/DownloadListPage')),
  ),
  built(
    '/mine/history/download/detail',
    page(
      () => import('../play_module/offline/DownloadDetailPage'),
      fields({ title: arg.text('title'), bookId: arg.text('bookId'), isVideo: arg.int('isVideo') }),
    ),
  ),
  built(
    '/mine/history/download/detail/play',
    page(() => import('../play_module/offline/DownloadPlayPage'), fields({ url: arg.text('url') })),
  ),
  todo('/mine/mineTutorialPage'),
  todo('/mine/good/shoppingcart'),
  todo(
    '/mine/good/shoppingcart/pay',
    fields({ totalPrice: arg.real('totalPrice'), goodList: arg.mapList('goodList') }),
  ),
  todo('/mine/product/details', fields({ productId: arg.text('productId') })),
  todo('/mine/product/newAddressPage'),
  todo('/mine/order/detail', fields({ orderId: arg.text('orderId') })),
  built(
    '/login',
    plain(() => import('../login_module/pages/LoginPage')),
  ),
  built(
    '/login/by/phone',
    plain(() => import('../login_module/pages/PhoneLoginPage')),
  ),
  built(
    '/login/by/account',
    plain(() => import('../login_module/pages/AccountLoginPage')),
  ),
  built(
    '/login/bind/phone',
    page(() => import('../login_module/pages/LoginBindPhonePage'), wholeMap),
  ),
  built(
    '/login/bind/wechat',
    page(() => import('../login_module/pages/LoginBindWeChatPage'), fields({ skip: arg.optBool('skip') })),
  ),
  built(
    '/account/forgot/password',
    plain(() => import('../login_module/pages/ForgotPasswordPage')),
  ),
  built(
    '/account/setup/password',
    page(
      () => import('../login_module/pages/SetPasswordPage'),
      fields({
        isLoginPush: arg.optBool('isLoginPush'),
        ...each(['mobile', 'code', 'areaCode'], arg.optText),
      }),
    ),
  ),
  built(
    '/mine/alreadbought/page',
    plain(() => import('../home_module/library/PurchasedPage')),
  ),
  todo('/offline/by/offlinelist'),
  // The blank at the end belongs to the name.
  todo('/offline/by/offlineNoData '),
  todo('/offline/by/offlineDetail', fields({ id: arg.textForm('id') })),
  built(
    '/h5/webview',
    page(
      () => import('../framework/web/H5Page'),
      fields({ url: arg.textForm('url'), title: emptyText('title') }),
    ),
  ),
  todo('/app/scan/page'),
  built(
    '/app/unknown/page',
    plain(() => import('./pages/UnknownPage')),
  ),
  built(
    '/debug/proxy',
    plain(() => import('./pages/DebugProxyPage')),
  ),
  built(
    '/course/batchdownload/page',
    page(
      () => import('../play_module/download/BatchDownloadPage'),
      fields({
        isVideo: arg.bool('isVideo'),
        detailVo: arg.sharedOrJson('detailVo', '课程详情', isLearnDetail, isLearnDetailJson),
      }),
    ),
  ),
  built(
    '/dialog/page',
    page(
      () => import('../framework/web/DialogHostPage'),
      fields({ type: arg.textForm('type'), value: arg.mapOr('value', {}) }),
    ),
  ),
  built(
    '/home/lecture/detail/page',
    page(() => import('../home_module/browse/lecturer/LecturerHomePage'), fields({ uid: arg.text('uid') })),
  ),
];

// Every route name has a page: a name left out of the table fails the type check here.
type Missing = Exclude<RouteName, (typeof entries)[number][0]>;
const complete: [Missing] extends [never] ? true : Missing = true;
// Reads the constant so that checks for unused variables do not report it; its type is all that
// matters, and the expression itself has no effect. Deleting the pair of lines would change
// nothing at run time, but a forgotten route would then surface only as undefined from
// routeTable.get.
void complete;

/** Every page of the module, by route name, in one table. */
export const routeTable: ReadonlyMap<RouteName, PageBuilder> = new Map(entries);
