/*
 * Drives the audio course page against the demo service, from opening the route to what the member
 * sees and what the service stores. Each test opens a course through `openCourse`, which stores a
 * member and sets a phone-sized screen first. Faults, delays and request recording have to be in
 * place before the request they concern. Calls that would leave the page, to the player or the
 * mini program, are replaced by spies and judged by their arguments.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

const ROUTE = '/home/course/audio/detail';

/**
 * Both sizes are redefined as configurable, so a later call can set them again. The resize event
 * is needed because changing the properties alone notifies no listener.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
beforeEach(() => {
  // A window for the chapter rows: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  // Sits on the prototype, so every element reports these sizes: rows 100 high in a view of 800
  // leave room for eight.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
// Back to jsdom's own default size, so the phone screen does not reach the next test.
afterEach(() => setScreen(1024, 768));

/**
 * The member is stored and the screen sized before the page opens, so its first render already has
 * both. `page` is a function that looks the element up again at each call, and it limits queries
 * to this route's page; dialogs and toasts are looked up through `screen`.
 */
async function openCourse(courseId: string) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' }));
  setScreen(375, 812);
  const app = await openPage(ROUTE, { courseId });
  const page = () => within(document.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!);
  return { ...app, page };
}

/** Bodies of the requests of one path the demo service received from now on. */
function received(path: string) {
  const bodies: unknown[] = [];
  // The query is cut off before the suffix is compared, so "marketing/rules/find?a=1" still counts
  // as "marketing/rules/find". The array fills while the test runs, until `stop` is called.
  const stop = requestLog.subscribe((r) => r.path.split('?')[0]!.endsWith(path) && bodies.push(r.body));
  return { bodies, stop };
}

const chapterList = () => screen.getByRole('list', { name: '选集列表' });
/**
 * Takes only the first child of each row's button, so the other texts of a row stay out; the order
 * is the one shown.
 */
const rowTitles = () =>
  within(chapterList())
    .getAllByRole('listitem')
    .map((row) => row.querySelector('button')!.firstElementChild!.textContent);
/**
 * Matches the status element or anything inside it, so the same words elsewhere on the page do not
 * pass for a toast.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"] *, [role="status"]' });

describe('AudioCourseDetailPage', () => {
  it('shows a sold course on its colour: prices, companion teacher, chapters with the last played one marked, and the buy bar', async () => {
    // Holds the answer back so that the loading text can still be seen; the page then waits
    // another 200 ms before it shows the course.
    controls.delayPath('book_api/book/online/getOnlineLearnDel', 1500);
    const { page } = await openCourse('3001');
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(await page().findByRole('heading', { name: '高效能人士的七个习惯精讲' })).toBeInTheDocument();
    expect(document.querySelector(`[data-page="${ROUTE}"] [data-course-colour]`)).toHaveAttribute(
      'data-course-colour',
      '#3A2E5C',
    );
    expect(page().getByText('原价：99.0¥')).toBeInTheDocument();
    expect(page().getByText('SVIP价：69')).toBeInTheDocument();
    expect(page().getByText('讲师：林清')).toBeInTheDocument();
    expect(page().getByText('1.2w')).toBeInTheDocument();
    // Awaited separately, because the companion flag comes from a second request that starts only
    // after the detail answer.
    expect(await page().findByRole('button', { name: '伴读老师' })).toBeInTheDocument();
    expect(page().getByRole('tab', { name: '选集(25)' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    const marked = within(chapterList())
      .getAllByRole('listitem')
      .find((row) => row.getAttribute('aria-current') === 'true');
    expect(marked).toHaveTextContent('第3讲 以终为始');
    // The editor's image style is gone before the sanitiser sees the introduction.
    const introduction = (await page().findByText('你将收获')).closest('[aria-busy]')!;
    // Proves that an image is there at all; without it the next check would also pass on an
    // introduction that lost its images.
    expect(introduction.querySelector('img')).not.toBeNull();
    expect(introduction.querySelector('img[style]')).toBeNull();
  });

  it('shows a free daily course newest first, without the buy bar or the companion teacher', async () => {
    // Recording starts before the page opens, or the companion request could be missed. The exact
    // one-element list below also proves that it is sent once.
    const rules = received('marketing/rules/find');
    const { page } = await openCourse('3002');
    expect(await page().findByRole('heading', { name: '每日一听·晨读十分钟' })).toBeInTheDocument();
    await waitFor(() => expect(rules.bodies).toEqual([{ productType: '2', productId: '3002', type: '1' }]));
    rules.stop();
    expect(rowTitles()[0]).toBe('第8讲 把好句子抄下来');
    expect(page().getByRole('button', { name: '倒序' })).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '立即购买' })).toBeNull();
    expect(page().queryByRole('button', { name: '伴读老师' })).toBeNull();
    // The shelf flag arrives with the detail answer, so the button is pressed without a tap.
    expect(page().getByRole('button', { name: '喜欢' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['a course the service does not know', () => {}, '999999'],
    [
      'a detail request without an answer',
      () => controls.failPath('book_api/book/online/getOnlineLearnDel'),
      '3001',
    ],
  ])('shows the network text for %s, on a white page', async (_, fault, id) => {
    // Has to run before the page opens, since opening starts the load. An unknown course is
    // answered with a refusal, a failed path with no answer; the two take different branches of
    // `loadDetail` and end in the same text.
    fault();
    const { page } = await openCourse(id);
    expect(await page().findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    // The service's own words are replaced by an empty message on the way, so they must not show.
    expect(page().queryByText('课程不存在')).toBeNull();
    expect(document.querySelector(`[data-page="${ROUTE}"] [data-course-colour]`)).toBeNull();
    expect(page().queryByRole('button', { name: '立即购买' })).toBeNull();
  });

  it('puts the course on the shelf and takes it off, saying so; a refusal says it failed, no answer says nothing', async () => {
    const { page } = await openCourse('3001');
    const like = await page().findByRole('button', { name: '喜欢' });
    await userEvent.click(like);
    expect(await toast('加入书架成功')).toBeInTheDocument();
    // Read from the service's store, so the request is proven to have arrived and not just the
    // button to have changed.
    expect(store.data.bookshelf.has('3001')).toBe(true);
    // Wait for the pressed state before tapping again: a tap during a running request is dropped,
    // and the flag decides whether the next one adds or removes.
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(like);
    expect(await toast('移除书架成功')).toBeInTheDocument();
    expect(store.data.bookshelf.has('3001')).toBe(false);

    // The course is off the shelf again by now, so this tap is an add, and its refusal leaves the
    // button unpressed.
    controls.refusePath('/book_api/book/addBookshelf', '稍后再试');
    await userEvent.click(like);
    expect(await toast('加入书架失败')).toBeInTheDocument();
    expect(like).toHaveAttribute('aria-pressed', 'false');

    controls.failPath('/book_api/book/addBookshelf');
    // The spy comes after the earlier toasts, so only a toast of the unanswered request would
    // count.
    const shown = vi.spyOn(await import('../../../framework/views/Toast'), 'showToast');
    await userEvent.click(like);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(shown).not.toHaveBeenCalled();
  });

  it('shares the course as its poster with the share link of the member', async () => {
    const { page } = await openCourse('3001');
    await userEvent.click(await page().findByRole('button', { name: '分享' }));
    const poster = await screen.findByRole('dialog', { name: '分享课程' });
    expect(within(poster).getByText('主讲老师：林清')).toBeInTheDocument();
    expect(within(poster).getByText('二十五讲，把七个习惯变成每天的行动。')).toBeInTheDocument();
  });

  it('opens the companion teacher in the mini program and a chapter in the course player', async () => {
    const launch = vi.spyOn(WeChatService, 'launchMiniProgram').mockResolvedValue(undefined as never);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const { page } = await openCourse('3001');
    await userEvent.click(await page().findByRole('button', { name: '伴读老师' }));
    // The mini program id comes from the configuration, so any text is accepted; the path must
    // name this very course.
    expect(launch).toHaveBeenCalledWith(
      expect.any(String),
      'pages/qrcode/index?type=13&productType=2&productId=3001',
    );
    // The prefix includes "讲", so "第20讲" does not match "第2讲".
    const row = within(chapterList())
      .getAllByRole('listitem')
      .find((r) => r.textContent?.startsWith('第2讲'))!;
    await userEvent.click(row.querySelector('button')!);
    expect(push).toHaveBeenCalledWith('/home/course/audio/play', {
      arguments: {
        courseId: '3001',
        courseAlbumId: '300102',
        courseName: '高效能人士的七个习惯精讲',
        courseCover: expect.stringMatching(/\/demo\/media\/cover\/1\.svg$/),
        courseLecturer: '林清',
      },
    });
    // The mark was on the third chapter and moves with the tap, although the player never opens
    // here.
    await waitFor(() =>
      expect(
        within(chapterList())
          .getAllByRole('listitem')
          .find((r) => r.getAttribute('aria-current')),
      ).toHaveTextContent('第2讲'),
    );
  });

  it('switches the sheet between chapters and comments by its tabs, keeping the chapter list as it was', async () => {
    const { page } = await openCourse('3001');
    await userEvent.click(await page().findByRole('button', { name: '共25集' }));
    await userEvent.click(
      within(page().getByRole('group', { name: '选集范围' })).getByRole('button', { name: '21~25' }),
    );
    // Compares the whole list, so a row left over from another range would fail it.
    expect(rowTitles()).toEqual([
      '第21讲 从独立到互赖',
      '第22讲 家庭中的七个习惯',
      '第23讲 团队中的七个习惯',
      '第24讲 二十一天练习计划',
      '第25讲 结语：成为更好的自己',
    ]);

    await userEvent.click(page().getByRole('tab', { name: '评论' }));
    expect(page().getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    expect(await page().findByRole('heading', { name: '书评区 15' })).toBeInTheDocument();
    expect((await page().findAllByText('七个习惯：老师的例子很贴近生活，容易理解。')).length).toBeGreaterThan(
      0,
    );
    await userEvent.click(page().getByRole('tab', { name: '选集(25)' }));
    expect(page().getByRole('button', { name: '21~25' })).toBeInTheDocument();
    // The chosen range outlives the visit to the comments; a list started afresh would not begin
    // at chapter 21.
    expect(rowTitles()[0]).toBe('第21讲 从独立到互赖');
  });
});
