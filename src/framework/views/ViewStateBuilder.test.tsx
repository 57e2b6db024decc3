/*
 * Pins down what the view state builder shows for each status, which login or retry control it
 * offers, and that it redraws with a value notifier. Most cases render a hand-made state and read
 * the text of a wrapper element. One case goes through a real page state and its load instead, so
 * that the retry comes from the load and not from the test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { resolveAsset } from '../assets';
import { ApiPageResult } from '../net/ApiResult';
import { AppNavigator } from '../router/AppNavigator';
import { PageState } from './PageState';
import { ErrorType, ViewState, ViewStateType } from './ViewState';
import { ViewStateBuilder } from './ViewStateBuilder';
import { useValue, ValueNotifier } from '../state/ValueNotifier';

/**
 * Checks only that the value is an array, not what its items are, which is enough to turn away the
 * map in the cases below.
 */
const isList = (d: unknown): d is string[] => Array.isArray(d);

/**
 * Renders into a wrapper of its own, so that a builder that draws nothing can be told apart by an
 * empty element. `extra` is spread last and adds the optional props of a single case.
 */
function show(
  state: ViewState<string[]>,
  extra: { emptyBuilder?: () => string; accepts?: typeof isList } = {},
) {
  return render(
    <div data-testid="body">
      <ViewStateBuilder viewState={state} builder={(d) => `内容 ${d.join(',')}`} {...extra} />
    </div>,
  );
}

describe('ViewStateBuilder', () => {
  // Several rows set status and data against each other: "empty" with data still shows the empty
  // view, and "idle" without data falls back to it. A network error shows the fixed network text
  // even when it carries a message, while a server error shows its message if it has one.
  it.each<[string, ViewState<string[]>, object, string]>([
    ['busy', ViewState.busy(), {}, '加载中...'],
    ['a server error', ViewState.error(ErrorType.systemError, '请求失败'), {}, '请求失败'],
    [
      'a network error with a message',
      ViewState.error(ErrorType.networkError, '请求失败'),
      {},
      '网络异常，请检查网络设置~',
    ],
    [
      'a server error without a message',
      ViewState.error(ErrorType.systemError),
      {},
      '网络异常，请检查网络设置~',
    ],
    ['idle with data', ViewState.idle(['a', 'b']), {}, '内容 a,b'],
    ['idle without data', { status: ViewStateType.idle, errorType: ErrorType.none }, {}, '暂无数据'],
    ['empty with data', { ...ViewState.idle(['a']), status: ViewStateType.empty }, {}, '暂无数据'],
    [
      'empty with an empty builder',
      { ...ViewState.idle(['a']), status: ViewStateType.empty },
      { emptyBuilder: () => '自定义空' },
      '自定义空',
    ],
    ['empty with its own text', ViewState.empty({ emptyText: '暂未获得优惠券~' }), {}, '暂未获得优惠券~'],
    [
      'not logged in',
      { status: ViewStateType.unAuthorized, errorType: ErrorType.none },
      {},
      '未登录,请先进行登录请登录',
    ],
    ['none', { status: ViewStateType.none, errorType: ErrorType.none }, {}, ''],
    ['data of another type', ViewState.idle({ a: 1 } as unknown as string[]), { accepts: isList }, ''],
    ['a map where a list is checked by default', ViewState.idle({ a: 1 } as unknown as string[]), {}, ''],
  ])('shows %s', (_, state, extra, text) => {
    show(state, extra);
    expect(screen.getByTestId('body')).toHaveTextContent(text, { normalizeWhitespace: true });
    // The text check alone would pass for a picture without words; this also rules out any
    // leftover element.
    if (text === '') expect(screen.getByTestId('body')).toBeEmptyDOMElement();
  });

  it.each([
    ['error', ViewState.error<string[]>(ErrorType.networkError)],
    ['empty', ViewState.empty<string[]>()],
  ])('shows the shared picture in the %s view', (_, state) => {
    show(state);
    const picture = resolveAsset('framework', 'assets/icon/icon_data.png');
    // Guards the next check: with an undefined path, `toHaveAttribute` would only ask that some
    // `src` is present.
    expect(picture).toBeTruthy();
    expect(screen.getByTestId('body').querySelector('img')).toHaveAttribute('src', picture);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'runs the login gate from "请登录"; a login answering %s calls back %i times',
    async (loggedIn, calls) => {
      // The stub answers in place of the real login, so the row's value alone decides whether the
      // callback runs: true gives one call, false none.
      vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(loggedIn);
      const onLoginSuccess = vi.fn();
      render(
        <ViewStateBuilder
          viewState={{ status: ViewStateType.unAuthorized, errorType: ErrorType.none }}
          builder={() => null}
          onLoginSuccess={onLoginSuccess}
        />,
      );
      await userEvent.click(screen.getByRole('button', { name: '请登录' }));
      expect(AppNavigator.ensureLogin).toHaveBeenCalledTimes(1);
      expect(onLoginSuccess).toHaveBeenCalledTimes(calls);
      // The view state is a fixed prop here, so even a successful login leaves this text standing;
      // changing the state is up to the page, through the callback.
      expect(screen.getByText('未登录,请先进行登录')).toBeInTheDocument();
    },
  );

  it('offers "重试" on a failed load without being told, and the retry loads again', async () => {
    // The first answer fails and the second succeeds. Each load shifts one off the list, so the
    // content "a" can only appear if the retry has really loaded a second time.
    const answers = [
      { state: '0', message: '请求失败' },
      { state: '1', data: [{ name: 'a' }] },
    ].map((body) => ApiPageResult.fromJson(body, (item) => String(item.name)));
    class Page extends PageState {
      readonly view = new ValueNotifier<ViewState<string[]>>(ViewState.busy());
      protected override start() {
        void this.load(this.view, () => Promise.resolve(answers.shift()!));
      }
    }
    const state = new Page();
    function Body() {
      const view = useValue(state.view);
      // No `onRetry` is passed, so the "重试" button has to come from the state that the load left
      // in the notifier.
      return <ViewStateBuilder viewState={view} builder={(d) => `内容 ${d.join(',')}`} />;
    }
    render(<Body />);
    // Started after the render, so that the body is already listening when the load changes the
    // notifier.
    act(() => state.init());
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('内容 a')).toBeInTheDocument();
  });

  // In the first row both the prop and the state offer a retry, and only the prop's may run. In
  // the second neither does, so there must be no button at all.
  it.each([
    ["its own retry before the view state's", { retry: vi.fn() }, vi.fn(), 'own'],
    ['no retry where nothing can load again', {}, undefined, 'none'],
  ])('a failure runs %s', async (_, extras, onRetry, expected) => {
    render(
      <ViewStateBuilder
        viewState={ViewState.error<string[]>(ErrorType.networkError, null, extras)}
        builder={() => null}
        onRetry={onRetry}
      />,
    );
    const button = screen.queryByRole('button', { name: '重试' });
    // Ends the case here, as there is no button to click and no retry to count.
    if (expected === 'none') return expect(button).toBeNull();
    await userEvent.click(button!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect((extras as { retry: () => void }).retry).not.toHaveBeenCalled();
  });

  it('prints its enumerations with their type names', () => {
    // A template literal calls `toString`, which puts the class name before the value's own name.
    expect(`${ViewStateType.busy} ${ErrorType.systemError}`).toBe('ViewStateType.busy ErrorType.systemError');
  });
});

describe('ValueNotifier', () => {
  it('redraws on a new value and on a change made in place', () => {
    const notifier = new ValueNotifier<ViewState<string[]>>(ViewState.busy());
    function Body() {
      return <ViewStateBuilder viewState={useValue(notifier)} builder={(d) => d.join(',')} />;
    }
    render(<Body />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A new object goes through the setter, which notifies by itself because the value differs
    // from the one held.
    act(() => (notifier.value = ViewState.idle(['x'])));
    expect(screen.getByText('x')).toBeInTheDocument();
    // The object stays the same, so the setter would see no change. `notifyListeners` raises the
    // change count, which `useValue` reads as its snapshot, and that makes the body draw again.
    act(() => {
      notifier.value.data = ['y'];
      notifier.notifyListeners();
    });
    expect(screen.getByText('y')).toBeInTheDocument();
  });
});
