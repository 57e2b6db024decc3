import { isLearnDetail, isLearnDetailJson } from '../learn/isLearnDetail';
import type { LearnDetailModel } from '../learn/LearnDetailModel';
import { PlanDescModel } from '../learn/PlanDescModel';
import { placeOfOutsideLink } from './outsideLinks';
import {
  arg,
  fields,
  isModuleArgs,
  noArgs,
  RouteArgumentError,
  wholeMap,
  type Arg,
  type ArgsIn,
  type ArgsOut,
  type RouteArgs,
} from './routeArgs';

/** One page of the module: whether it opens without a login, and how its arguments are read. */
export interface RouteEntry<In, Out> {
  /** Opens without a login (the host's pages too). */
  readonly open: boolean;
  /** Opened only by the start (the first page, the host's tab shell); outside input never opens it. */
  readonly start: boolean;
  readonly args: RouteArgs<In, Out>;
}

function route<In, Out>(
  args: RouteArgs<In, Out>,
  options: { open?: boolean; start?: boolean } = {},
): RouteEntry<In, Out> {
  return { args, open: options.open ?? false, start: options.start ?? false };
}

const emptyText = arg.textOr('');

/**
 * The H5 page's address: the module's own code opens any address it means to, outside input only
 * the service's own pages (the rule of outside links); anything else shows no page.
 */
const webAddress: Arg<string, string, false> = {
  optional: false,
  read: (a, key) => {
    const url = arg.textForm.read(a, key);
    if (!isModuleArgs(a) && placeOfOutsideLink(url) !== 'webView')
      throw new RouteArgumentError(key, '本服务的网页地址', a[key]);
    return url;
  },
};

/**
 * Every page of the module by route name, in one table: whether it is open without a login and
 * how its argument map is read. The app's page table gives each its page.
 */
export const ROUTE_ENTRIES = {
  '/': route(noArgs, { open: true, start: true }),
  '/nav': route(noArgs, { open: true, start: true }),
  '/home/course/audio/play': route(
    fields(
      {
        courseId: emptyText,
        courseName: emptyText,
        courseCover: emptyText,
        courseLecturer: emptyText,
        courseAlbumId: emptyText,
      },
      // Plays on from the recorded chapter and second: callers say so, the player always does.
      { isGoOn: arg.boolOr(false) },
    ),
  ),
  // The home tab opens the search for anyone.
  '/home/search': route(noArgs, { open: true }),
  '/home/classify/page': route(fields({ type: arg.text, categoryKey: arg.optText })),
  '/home/bookshelf/page': route(noArgs),
  '/home/onlineCourse/page': route(noArgs),
  '/home/timefree': route(noArgs),
  '/home/recentlyUpdate': route(noArgs),
  '/home/courseMain': route(noArgs),
  '/home/course/lecturer/detail': route(fields({ lecturerId: arg.text })),
  '/home/course/audio/free': route(noArgs),
  '/home/course/audio/good': route(noArgs),
  '/home/course/audio/mine': route(noArgs),
  '/home/svip/zone': route(noArgs),
  '/home/message': route(noArgs),
  '/home/message/detail': route(fields({ id: arg.text, title: arg.text })),
  '/home/album/list': route(noArgs),
  '/common/BookDetail': route(fields({ bookId: arg.textForm, isPlayAudio: arg.boolOr(false) })),
  // The JSON text of a list of related books (`RecommendBookModel.toJson` of each), read by the page.
  '/home/relevant/recommendation': route(fields({ dataList: arg.handed<string>() })),
  // Any value reaches the page as text; only digits go on into the request path.
  '/home/album/detail': route(fields({ albumId: arg.textForm })),
  '/home/course/audio/detail': route(fields({ courseId: arg.text })),
  '/common/videoCourseDetail': route(fields({ id: arg.text })),
  '/training': route(noArgs),
  '/training/study/details': route(
    fields({
      id: arg.textForm,
      learnName: emptyText,
      learnCover: emptyText,
      learnDes: emptyText,
      learnLec: emptyText,
      learnView: arg.textOr('0'),
    }),
  ),
  '/training/by/search': route(noArgs),
  '/training/by/lecturer': route(fields({ lecturerId: arg.text })),
  '/training/by/buydetail': route(fields({ id: arg.text })),
  '/training/videoplay': route(
    fields({
      albumId: arg.text,
      isAudio: arg.text,
      lecturerUid: arg.optText,
      planId: arg.optText,
      periodId: arg.optText,
      videoCover: arg.optText,
      planName: arg.optText,
      questionnaireCompleted: arg.optBool,
      albumsBeans: arg.optMap,
      bookInfo: arg.optMap,
    }),
  ),
  '/training/homework/test': route(
    fields({
      planId: arg.text,
      viewPlanDesc: arg.mapInto('计划说明', PlanDescModel.fromJson),
      questionnaireCompleted: arg.text,
      openAnswer: arg.optFilledText,
    }),
  ),
  '/training/homework/test/result': route(fields({ planId: arg.text })),
  '/training/questionnaireSurvey': route(fields({ planId: arg.text, questionnaireCompleted: arg.text })),
  '/blog/search': route(noArgs),
  '/blog/rank': route(noArgs),
  '/blog/basics/details': route(
    fields({
      blogId: arg.text,
      type: arg.text,
      othersUid: arg.text,
      learnId: arg.text,
      trainingPeriodId: arg.text,
      tid: arg.text,
    }),
  ),
  '/blog/advanceds/details': route(
    fields(
      { blogId: arg.text, type: arg.text, othersUid: arg.text, tid: arg.text },
      { learnId: arg.text, trainingPeriodId: arg.text },
    ),
  ),
  '/blog/details/likes': route(fields({ blogId: arg.textFormOr('1') })),
  '/blog/details/report': route(fields({ blogId: emptyText, type: arg.optInt })),
  '/blog/signin/history': route(noArgs),
  '/blog/issue/basics': route(wholeMap),
  '/blog/issue/advanceds': route(noArgs),
  '/blog/fans/follower': route(fields({ uid: arg.text, isFans: arg.bool })),
  '/mine/memberCenter': route(noArgs),
  '/mine/memberCenter/equityHtml': route(fields({ equityid: arg.text, equityTitle: arg.text })),
  '/mine/memberCenter/addTutor': route(fields({ data: arg.mapOr({}) })),
  '/mine/personal': route(fields({ uid: arg.textForm })),
  '/mine/coupon': route(noArgs),
  '/mine/settings': route(noArgs),
  '/mine/profile/modify': route(noArgs),
  '/mine/feedback': route(noArgs),
  // The mine tab opens the about page for anyone, and its footer the proxy page.
  '/mine/aboutus': route(noArgs, { open: true }),
  '/mine/invite/qrcode': route(noArgs),
  '/account/logout': route(noArgs),
  '/mine/bindPhone': route(noArgs),
  '/mine/replacePhone': route(noArgs),
  '/mine/bindPhone/verificationCode': route(fields({ title: arg.optText, areaCode: arg.optText })),
  '/mine/bindWX/replaceWechat': route(noArgs),
  '/mine/fieldedit': route(
    fields({
      title: arg.optText,
      hintText: arg.optText,
      value: arg.optText,
      maxLines: arg.intOr(1),
      minLines: arg.intOr(1),
      maxLength: arg.optInt,
    }),
  ),
  '/mine/history': route(noArgs),
  '/mine/footprint': route(noArgs),
  '/mine/wantbookmain': route(noArgs),
  '/mine/wantbookmine': route(noArgs),
  '/mine/wantbookissue': route(noArgs),
  '/mine/account': route(noArgs),
  '/mine/LearningPlanPage': route(noArgs),
  '/mine/PartnerPage': route(fields({ isPartner: arg.bool })),
  '/mine/LearningPlan/Create': route(noArgs),
  '/mine/LearningPlan/Record': route(fields({ selectIndex: arg.optText })),
  '/mine/OrderGoodsPage': route(fields({ orderType: arg.optText })),
  '/mine/redeemCode': route(noArgs),
  '/mine/history/download': route(noArgs),
  // "isVideo" 0 lists the book's videos, 1 its audio.
  '/mine/history/download/detail': route(fields({ title: arg.text, bookId: arg.text, isVideo: arg.int })),
  '/mine/history/download/detail/play': route(fields({ url: arg.text })),
  '/mine/mineTutorialPage': route(noArgs),
  '/mine/good/shoppingcart': route(noArgs),
  '/mine/good/shoppingcart/pay': route(fields({ totalPrice: arg.real, goodList: arg.mapList })),
  '/mine/product/details': route(fields({ productId: arg.text })),
  '/mine/product/newAddressPage': route(noArgs),
  '/mine/order/detail': route(fields({ orderId: arg.text })),
  '/login': route(noArgs, { open: true }),
  '/login/by/phone': route(noArgs, { open: true }),
  '/login/by/account': route(noArgs, { open: true }),
  '/login/bind/phone': route(wholeMap, { open: true }),
  '/login/bind/wechat': route(fields({ skip: arg.optBool }), { open: true }),
  '/account/forgot/password': route(noArgs, { open: true }),
  '/account/setup/password': route(
    fields({ isLoginPush: arg.optBool, mobile: arg.optText, code: arg.optText, areaCode: arg.optText }),
    { open: true },
  ),
  '/mine/alreadbought/page': route(noArgs),
  '/offline/by/offlinelist': route(noArgs),
  // The blank at the end belongs to the name.
  '/offline/by/offlineNoData ': route(noArgs),
  '/offline/by/offlineDetail': route(fields({ id: arg.textForm })),
  '/h5/webview': route(fields({ url: webAddress, title: emptyText }, { isFile: arg.unread<boolean>() })),
  '/app/scan/page': route(noArgs),
  '/app/unknown/page': route(noArgs, { open: true }),
  // Developers and testers use it before any account exists.
  '/debug/proxy': route(noArgs, { open: true }),
  // The course pages hand on their loaded detail object; links send its JSON map.
  '/course/batchdownload/page': route(
    fields({
      isVideo: arg.bool,
      detailVo: arg.sharedOrJson<LearnDetailModel>('课程详情', isLearnDetail, isLearnDetailJson),
    }),
  ),
  // The host opens its dialogs here (the customer-service sheet among them) for anyone.
  '/dialog/page': route(fields({ type: arg.textForm, value: arg.mapOr({}) }), { open: true }),
  '/home/lecture/detail/page': route(fields({ uid: arg.text })),
} satisfies Record<`/${string}`, RouteEntry<unknown, unknown>>;

type Entries = typeof ROUTE_ENTRIES;

export type RouteName = keyof Entries;

/** What a typed opener hands the route. */
export type ArgsOf<N extends RouteName> = ArgsIn<Entries[N]['args']>;

/** What the route's page gets from its argument map. */
export type PropsOf<N extends RouteName> = ArgsOut<Entries[N]['args']>;

/** A route with arguments of its shape, for tables of links that open pages. */
export type RouteLink = {
  [N in RouteName]: { route: N } & (Record<string, never> extends ArgsOf<N>
    ? { arguments?: ArgsOf<N> | null }
    : { arguments: ArgsOf<N> });
}[RouteName];

/** Every route name, in the table's order. */
export const ROUTE_NAMES = Object.keys(ROUTE_ENTRIES) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTE_ENTRIES, name);
}

/** The entry of a route name. */
export function routeEntry(name: RouteName): RouteEntry<unknown, unknown> {
  return ROUTE_ENTRIES[name];
}

/** The start page and the tab shell: only the start opens them, outside input never. */
export function isStartRoute(name: string): boolean {
  return isRouteName(name) && ROUTE_ENTRIES[name].start;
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
