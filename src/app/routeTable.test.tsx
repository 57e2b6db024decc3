/*
 * Checks the route table at its two uses: an entry's props method, which turns an argument map
 * into the page's props or throws, and the entry itself, called to get something to render. Most
 * cases stay with props and so need no page on screen. The later ones render an entry, go through
 * registerRoutes and generateRoute, or start the whole app to see what a closed page answers.
 * Expected values are written out in full, so a changed default or conversion in the table shows
 * up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config';
import { LearnDetailModel } from '../framework/learn/LearnDetailModel';
import type { ArgMap } from '../platform/router';
import { generateRoute, registerRoutes, routeFactories } from './registerRoutes';
import { markModuleArgs, RouteArgumentError } from '../framework/router/routeArgs';
import { routeTable } from './routeTable';
import { ROUTE_NAMES, type RouteName } from '../framework/router/routes';

/** What the page of a route is handed for an argument map. */
function pageArgs(name: RouteName, args: ArgMap | null): Record<string, unknown> {
  // The name must be in the table; the "!" only silences the type checker, and an unknown name
  // would end in a TypeError.
  return routeTable.get(name)!.props(args);
}

/**
 * A real model instance, since the identity test below has to tell it from plain JSON.
 */
const detail = LearnDetailModel.fromJson({
  id: 'L1',
  title: '论语',
  album_list: [],
  album_page: [],
  detail: [],
});

describe('routeTable', () => {
  it('holds exactly the module routes, in order', () => {
    expect([...routeTable.keys()]).toEqual(ROUTE_NAMES);
    // The size is pinned apart from the names, so a new route needs this number changed as well as
    // ROUTE_NAMES.
    expect(routeTable.size).toBe(97);
  });

  // Each row gives a route, its arguments and the exact props. Ids are turned into text, so 12
  // becomes "12", and a missing id becomes whatever the route names: "null" for "/mine/personal",
  // "1" for the likes page. Arguments the page does not use are dropped, as isFile is for
  // "/h5/webview". For "/blog/advanceds/details", learnId and trainingPeriodId are sent but not
  // handed on; the failure table below shows that trainingPeriodId is still required.
  it.each<[string, ArgMap | null, Record<string, unknown>]>([
    ['/common/BookDetail', { bookId: 12 }, { bookId: '12', isPlayAudio: false }],
    ['/common/BookDetail', { bookId: 'b7', isPlayAudio: true }, { bookId: 'b7', isPlayAudio: true }],
    ['/h5/webview', markModuleArgs({}), { url: 'null', title: '' }],
    [
      '/h5/webview',
      markModuleArgs({ url: 'https://x.test/a', title: 'T', isFile: false }),
      { url: 'https://x.test/a', title: 'T' },
    ],
    [
      '/mine/fieldedit',
      {},
      { title: null, hintText: null, value: null, maxLines: 1, minLines: 1, maxLength: null },
    ],
    [
      '/mine/fieldedit',
      { title: '昵称', value: null, maxLines: 3, maxLength: 20 },
      { title: '昵称', hintText: null, value: null, maxLines: 3, minLines: 1, maxLength: 20 },
    ],
    ['/blog/details/likes', null, { blogId: '1' }],
    ['/blog/details/likes', { blogId: 30 }, { blogId: '30' }],
    ['/blog/details/report', {}, { blogId: '', type: null }],
    ['/blog/issue/basics', null, { arguments: {} }],
    ['/blog/issue/basics', { sourcePage: '/nav', a: 1 }, { arguments: { sourcePage: '/nav', a: 1 } }],
    [
      '/home/course/audio/play',
      { courseId: 'c1' },
      { courseId: 'c1', courseName: '', courseCover: '', courseLecturer: '', courseAlbumId: '' },
    ],
    ['/home/course/audio/free', null, { recommended: false }],
    ['/home/course/audio/good', null, { recommended: true }],
    [
      '/training/study/details',
      { id: 5 },
      { id: '5', learnName: '', learnCover: '', learnDes: '', learnLec: '', learnView: '0' },
    ],
    [
      '/blog/advanceds/details',
      { blogId: 'b', type: '1', othersUid: 'u', tid: 't', learnId: 'l', trainingPeriodId: 'p' },
      { blogId: 'b', type: '1', othersUid: 'u', tid: 't' },
    ],
    ['/mine/memberCenter/addTutor', null, { data: {} }],
    ['/mine/memberCenter/addTutor', { data: { nickname: '小林' } }, { data: { nickname: '小林' } }],
    [
      '/mine/memberCenter/equityHtml',
      { equityid: '12', equityTitle: 't' },
      { equityid: '12', equityTitle: 't' },
    ],
    ['/mine/personal', {}, { uid: 'null' }],
    [
      '/mine/good/shoppingcart/pay',
      { totalPrice: 9.5, goodList: [{ goodsId: 'g', num: 1 }] },
      { totalPrice: 9.5, goodList: [{ goodsId: 'g', num: 1 }] },
    ],
    [
      '/training/videoplay',
      { albumId: 'a', isAudio: '1', bookInfo: { id: 1 } },
      {
        albumId: 'a',
        isAudio: '1',
        lecturerUid: null,
        planId: null,
        periodId: null,
        videoCover: null,
        planName: null,
        questionnaireCompleted: null,
        albumsBeans: null,
        bookInfo: { id: 1 },
      },
    ],
    ['/dialog/page', { type: 3 }, { type: '3', value: {} }],
    ['/home/search', { anything: 1 }, {}],
  ])('%s with %j', (name, args, expected) => {
    expect(pageArgs(name as RouteName, args)).toEqual(expected);
  });

  it('reads the plan description into its model; an empty open answer counts as none', () => {
    const args = pageArgs('/training/homework/test', {
      planId: 'p1',
      viewPlanDesc: { type: '2', desc: 'd', content: 5, albums: [{ id: 7 }] },
      questionnaireCompleted: '0',
      openAnswer: '',
    });
    expect(args.openAnswer).toBeNull();
    // The model's reader converts in both directions: the text "2" becomes the number 2, while
    // content 5 and album id 7 become text. Fields missing from an album get its defaults. Only
    // the listed fields are compared.
    expect(args.viewPlanDesc).toMatchObject({
      type: 2,
      desc: 'd',
      content: '5',
      albums: [{ id: '7', title: '', type: '0', mediaId: null }],
    });
  });

  // The comparison is by identity, because the opening page and this one share the object; an
  // equal copy would fail.
  it('hands the batch download page the very detail object it was given', () => {
    expect(pageArgs('/course/batchdownload/page', { isVideo: true, detailVo: detail }).detailVo).toBe(detail);
  });

  // The map passes through unread and uncopied. Its three lists are enough for it to be accepted,
  // whereas { id: 'L1' } is refused in the table below.
  it('hands the batch download page a detail sent as JSON for the page to read', () => {
    const json = { album_list: [], album_page: [], detail: [] };
    expect(pageArgs('/course/batchdownload/page', { isVideo: false, detailVo: json }).detailVo).toBe(json);
  });

  // The third column is the key the error must name. Flags and numbers are not converted from
  // other types: the text "true" is no boolean and 1.5 is no whole number. A list is checked down
  // to its elements, so goodList [1] fails. { albums: ['x'] } is a map, but its content cannot be
  // read into the model, and that counts against viewPlanDesc too.
  it.each<[string, ArgMap | null, string]>([
    ['/home/course/lecturer/detail', null, 'lecturerId'],
    ['/home/course/audio/play', { courseId: 'c1', isGoOn: 'true' }, 'isGoOn'],
    ['/home/message/detail', { id: 3, title: 't' }, 'id'],
    ['/blog/fans/follower', { uid: 'u', isFans: 'true' }, 'isFans'],
    [
      '/blog/advanceds/details',
      { blogId: 'b', type: '1', othersUid: 'u', tid: 't', learnId: 'l' },
      'trainingPeriodId',
    ],
    ['/mine/fieldedit', { maxLines: 1.5 }, 'maxLines'],
    ['/mine/history/download/detail', { title: 't', bookId: 'b', isVideo: true }, 'isVideo'],
    ['/mine/good/shoppingcart/pay', { totalPrice: 1, goodList: [1] }, 'goodList'],
    [
      '/training/homework/test',
      { planId: 'p', viewPlanDesc: 'x', questionnaireCompleted: '0' },
      'viewPlanDesc',
    ],
    [
      '/training/homework/test',
      { planId: 'p', viewPlanDesc: { albums: ['x'] }, questionnaireCompleted: '0' },
      'viewPlanDesc',
    ],
    ['/course/batchdownload/page', { isVideo: false, detailVo: { id: 'L1' } }, 'detailVo'],
    ['/dialog/page', { value: [] }, 'value'],
    ['/mine/memberCenter/addTutor', { data: [1, 2] }, 'data'],
  ])('%s with %j cannot be built: %s', (name, args, key) => {
    // Only the key is compared, so the wording of the error can change freely.
    expect(() => routeTable.get(name as RouteName)!.props(args)).toThrow(
      expect.objectContaining({ key }) as RouteArgumentError,
    );
  });

  // Outside input (a deep link, a host push, a redirect) opens only the service's own pages in the
  // H5 page; the module's own code may open any address (the developer page).
  it.each<[string, unknown, boolean, boolean]>([
    ['a page of the service from outside', `${AppConfig.h5BaseUrl}#/open_vip`, false, true],
    ['https on the service host from outside', `https://${new URL(AppConfig.h5BaseUrl).host}/x`, false, true],
    ['another site from outside', 'https://elsewhere.example/', false, false],
    [
      'a look-alike host from outside',
      `https://${new URL(AppConfig.h5BaseUrl).host}.elsewhere.example/`,
      false,
      false,
    ],
    ['a script address from outside', 'javascript:alert(1)', false, false],
    ['no address from outside', undefined, false, false],
    ['another site from the module', 'https://elsewhere.example/', true, true],
  ])('the H5 page with %s', (_, url, fromModule, opens) => {
    const args: ArgMap = url === undefined ? {} : { url };
    const read = () => routeTable.get('/h5/webview')!.props(fromModule ? markModuleArgs(args) : args);
    if (opens) expect(read()).toEqual({ url, title: '' });
    else expect(read).toThrow(expect.objectContaining({ key: 'url' }) as RouteArgumentError);
  });

  it('shows a missing argument as an error view with a way back, not a crash', async () => {
    // Here the entry itself is called, not props: the same kind of failure must end in a view that
    // names the missing key instead of an exception.
    render(<>{routeTable.get('/mine/PartnerPage')!({ sourcePage: '/nav' })}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('页面打开失败');
    expect(screen.getByRole('alert')).toHaveTextContent('isPartner');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('opens "/mine/account" as the book-bean account, whatever arguments it is given', async () => {
    render(<>{routeTable.get('/mine/account')!({ albumId: 'a1', sourcePage: '/nav' })}</>);
    expect(await screen.findByRole('heading', { name: '书豆账户' })).toBeInTheDocument();
    // A heading with the bare route name is what PendingPage would show, so this proves that the
    // real page is built.
    expect(screen.queryByRole('heading', { name: '/mine/account' })).toBeNull();
  });

  it('converts an argument map once, so a page rebuilt by the router keeps its objects', () => {
    const args = { planId: 'p', viewPlanDesc: {}, questionnaireCompleted: '1' };
    const builder = routeTable.get('/training/homework/test')!;
    // Both calls get the same map object. A second conversion would build a new props object
    // around a new plan model, and toBe would fail.
    expect(builder.props(args)).toBe(builder.props(args));
  });

  it('does not know the offline no-data name without its final blank', async () => {
    // Fills the shared factory map; without it generateRoute would find neither the name nor the
    // unknown page and would return null.
    registerRoutes();
    expect(routeFactories.has('/offline/by/offlineNoData ')).toBe(true);
    expect(routeFactories.has('/offline/by/offlineNoData')).toBe(false);
    // The name without the blank falls back to the unknown page's factory. The settings are
    // neither external nor gated, so the page is built without the login gate.
    render(<>{generateRoute({ name: '/offline/by/offlineNoData', arguments: null })!.build()}</>);
    expect(await screen.findByText('您当前App版本过低，请升级App后再来看看~')).toBeInTheDocument();
  });

  it('a closed login page answers an empty result', async () => {
    const { startApp } = await import('../test/startApp');
    const { router } = await startApp();
    let result: unknown;
    // The push settles only when the page closes, so it is not awaited here: the test would wait
    // for a tap that comes on the next line.
    void router.push('/login', {}).then((r) => (result = r));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(result).toEqual({}));
  });
});
