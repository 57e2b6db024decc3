import type { ArgMap } from '../../platform/router';
import type { LearnDetailModel } from '../learn/LearnDetailModel';

/** Every page of the module by route name, in one list; the route table gives each its page. */
export const ROUTE_NAMES = [
  '/',
  '/nav',
  '/home/course/audio/play',
  '/home/search',
  '/home/classify/page',
  '/home/bookshelf/page',
  '/home/onlineCourse/page',
  '/home/timefree',
  '/home/recentlyUpdate',
  '/home/courseMain',
  '/home/course/lecturer/detail',
  '/home/course/audio/free',
  '/home/course/audio/good',
  '/home/course/audio/mine',
  '/home/svip/zone',
  '/home/message',
  '/home/message/detail',
  '/home/album/list',
  '/common/BookDetail',
  '/home/relevant/recommendation',
  '/home/album/detail',
  '/home/course/audio/detail',
  '/common/videoCourseDetail',
  '/training',
  '/training/study/details',
  '/training/by/search',
  '/training/by/lecturer',
  '/training/by/buydetail',
  '/training/videoplay',
  '/training/homework/test',
  '/training/homework/test/result',
  '/training/questionnaireSurvey',
  '/blog/search',
  '/blog/rank',
  '/blog/basics/details',
  '/blog/advanceds/details',
  '/blog/details/likes',
  '/blog/details/report',
  '/blog/signin/history',
  '/blog/issue/basics',
  '/blog/issue/advanceds',
  '/blog/fans/follower',
  '/mine/memberCenter',
  '/mine/memberCenter/equityHtml',
  '/mine/memberCenter/addTutor',
  '/mine/personal',
  '/mine/coupon',
  '/mine/settings',
  '/mine/profile/modify',
  '/mine/feedback',
  '/mine/aboutus',
  '/mine/invite/qrcode',
  '/account/logout',
  '/mine/bindPhone',
  '/mine/replacePhone',
  '/mine/bindPhone/verificationCode',
  '/mine/bindWX/replaceWechat',
  '/mine/fieldedit',
  '/mine/history',
  '/mine/footprint',
  '/mine/wantbookmain',
  '/mine/wantbookmine',
  '/mine/wantbookissue',
  '/mine/account',
  '/mine/LearningPlanPage',
  '/mine/PartnerPage',
  '/mine/LearningPlan/Create',
  '/mine/LearningPlan/Record',
  '/mine/OrderGoodsPage',
  '/mine/redeemCode',
  '/mine/history/download',
  '/mine/history/download/detail',
  '/mine/history/download/detail/play',
  '/mine/mineTutorialPage',
  '/mine/good/shoppingcart',
  '/mine/good/shoppingcart/pay',
  '/mine/product/details',
  '/mine/product/newAddressPage',
  '/mine/order/detail',
  '/login',
  '/login/by/phone',
  '/login/by/account',
  '/login/bind/phone',
  '/login/bind/wechat',
  '/account/forgot/password',
  '/account/setup/password',
  '/mine/alreadbought/page',
  '/offline/by/offlinelist',
  // The blank at the end belongs to the name.
  '/offline/by/offlineNoData ',
  '/offline/by/offlineDetail',
  '/h5/webview',
  '/app/scan/page',
  '/app/unknown/page',
  '/debug/proxy',
  '/course/batchdownload/page',
  '/dialog/page',
  '/home/lecture/detail/page',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const ROUTE_NAME_SET: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAME_SET.has(name);
}

/** The routes the framework itself opens. */
export const Routes = {
  start: '/',
  tabShell: '/nav',
  login: '/login',
  webPage: '/h5/webview',
  dialog: '/dialog/page',
  unknown: '/app/unknown/page',
} as const satisfies Record<string, RouteName>;

/**
 * Routes the host opens without a login: the start, the shell, the login pages, the dialog host
 * and the developer page.
 */
const OPEN_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  '/',
  '/nav',
  '/login',
  '/login/by/phone',
  '/login/by/account',
  '/login/bind/phone',
  '/login/bind/wechat',
  '/account/forgot/password',
  '/account/setup/password',
  '/app/unknown/page',
  // The host opens its dialogs here (the customer-service sheet among them) for anyone.
  '/dialog/page',
  // Developers and testers use it before any account exists.
  '/debug/proxy',
  // The home tab opens the search for anyone.
  '/home/search',
]);

export function isOpenRoute(name: string): boolean {
  return OPEN_ROUTES.has(name);
}

/**
 * The argument shapes of the routes whose openers are typed; other routes take any map and check
 * it at the page. A route joins here when its page lands.
 */
export type RouteArgs = {
  '/h5/webview': { url: string; title?: string; isFile?: boolean };
  '/common/BookDetail': { bookId: string | number; isPlayAudio?: boolean };
  /** The JSON text of a list of related books (`RecommendBookModel.toJson` of each). */
  '/home/relevant/recommendation': { dataList: string };
  '/home/message/detail': { id: string; title: string };
  '/login': Record<string, never>;
  '/mine/bindPhone/verificationCode': { title?: string; areaCode?: string };
  '/common/videoCourseDetail': { id: string };
  '/home/course/audio/detail': { courseId: string };
  '/home/course/lecturer/detail': { lecturerId: string };
  '/home/album/detail': { albumId: string };
  '/home/lecture/detail/page': { uid: string };
  '/home/course/audio/play': {
    courseId: string;
    courseName?: string;
    courseCover?: string | null;
    courseLecturer?: string;
    courseAlbumId?: string;
    /** Plays on from the recorded chapter and second. */
    isGoOn?: boolean;
  };
  /** The course pages hand on their loaded detail object; links send its JSON map. */
  '/course/batchdownload/page': { detailVo: LearnDetailModel | Record<string, unknown>; isVideo: boolean };
  /** "isVideo" 0 lists the book's videos, 1 its audio. */
  '/mine/history/download/detail': { title: string; bookId: string; isVideo: number };
  '/mine/history/download/detail/play': { url: string };
};

export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : ArgMap;
