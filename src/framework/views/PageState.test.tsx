/*
 * Drives a page state through its life and its loading rules, using a small list state whose
 * request each test supplies. The first tests mount it through `usePageState`, so React's
 * mounting, unmounting and the sleeping context decide when it starts and ends; the later ones
 * call `init()` and `dispose()` directly. Starting sets off a timer, a subscription and a first
 * load, which writes its outcome into the list's view state, where the tests read it. Where order
 * matters, answers are held back and released by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiStatusResult, type ApiResult } from '../net/ApiResult';
import type { RequestCancelToken } from '../net/RequestCancelToken';
import { RequestError } from '../net/RequestError';
import { AsleepContext, PageState, usePageState, type LoadOptions } from './PageState';
import { ValueNotifier } from '../state/ValueNotifier';
import { ErrorType, ViewState, ViewStateType } from './ViewState';

type Call = (token: RequestCancelToken) => Promise<ApiResult<string[] | null>>;

/** A page state with one list load, a timer and a subscription, counting its start-ups. */
class ListState extends PageState {
  readonly list = new ValueNotifier<ViewState<string[]>>(ViewState.busy());
  starts = 0;
  ticks = 0;
  readonly source = new ValueNotifier(0);

  constructor(
    private readonly call: Call,
    private readonly options: LoadOptions<string[]> = {},
  ) {
    super();
  }

  protected override start(): void {
    this.starts++;
    // Subscription and timer both go through the base class, so `dispose()` can end them; a bare
    // `setTimeout` here would outlive the view.
    this.track(this.source.subscribe(() => this.changed()));
    this.later(1000, () => this.ticks++);
    void this.reload();
  }

  reload() {
    // The list is the target and also the key of the cancel token, so a second reload cancels the
    // first.
    return this.load(this.list, this.call, this.options);
  }
}

/**
 * Only state "1" counts as success: `answer('0', null, 'x')` is a refusal with the message "x".
 */
const answer = (state: string, data: unknown, message = '') =>
  ({ state, message, data, isSuccess: state === '1' }) as unknown as ApiResult<string[] | null>;

function Page({ state }: { state: () => ListState }) {
  const s = usePageState(state);
  // Read without subscribing to the list itself: the redraw comes from `load()` calling
  // `changed()` on the state, which `usePageState` watches.
  const v = s.list.value;
  return <p>{v.status === ViewStateType.idle ? v.data?.join(',') : v.status.name}</p>;
}

describe('PageState', () => {
  it('starts once under StrictMode, and stops for good when unmounted', async () => {
    vi.useFakeTimers();
    const made: ListState[] = [];
    const call = vi.fn<Call>(async () => answer('1', ['a']));
    const view = render(
      <StrictMode>
        <Page state={() => made[made.push(new ListState(call)) - 1]!} />
      </StrictMode>,
    );
    // Advancing by 0 ms lets the answer's promises settle while the 1000 ms timer still waits.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // StrictMode may build a state twice and keep one: only the kept one ever starts.
    const started = made.filter((m) => m.starts > 0);
    // StrictMode's extra unmount only detaches the state; the remount sets it running again before
    // the queued disposal looks, so there is no second start.
    expect(started.map((m) => m.starts)).toEqual([1]);
    const state = started[0]!;
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('a')).toBeInTheDocument();
    view.unmount();
    // Runs the queued disposal and goes well past the 1000 ms timer, which would have ticked had
    // it not been cancelled.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(state.disposed).toBe(true);
    expect(state.ticks).toBe(0);
    expect(() => state.dispose()).not.toThrow();
  });

  it('under a sleeping page starts nothing until woken; woken, it runs as any other', async () => {
    vi.useFakeTimers();
    const call = vi.fn<Call>(async () => answer('1', ['a']));
    const asleep = new ValueNotifier(true);
    const states: ListState[] = [];
    const make = () => states[states.push(new ListState(call)) - 1]!;
    const view = render(
      <AsleepContext.Provider value={asleep}>
        <Page state={make} />
        <Page state={make} />
      </AsleepContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(call).not.toHaveBeenCalled();
    expect(states.map((s) => s.starts)).toEqual([0, 0]);
    // The change wakes each view's effect, which calls `init()` on its own state.
    await act(async () => void (asleep.value = false));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(states.map((s) => s.starts)).toEqual([1, 1]);
    expect(screen.getAllByText('a')).toHaveLength(2);
    // Asleep again, a running state keeps running until its view goes.
    await act(async () => void (asleep.value = true));
    // The timers were set on waking, not on mounting, so they come due only now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(states.map((s) => s.ticks)).toEqual([1, 1]);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(states.every((s) => s.disposed)).toBe(true);
  });

  it('unmounted while asleep, its state never starts', async () => {
    const call = vi.fn<Call>(async () => answer('1', ['a']));
    const asleep = new ValueNotifier(true);
    const state = new ListState(call);
    const view = render(
      <AsleepContext.Provider value={asleep}>
        <Page state={() => state} />
      </AsleepContext.Provider>,
    );
    view.unmount();
    // The unmounted view has already unsubscribed, so this wakes nothing; a state that never
    // started is not detached either.
    asleep.value = false;
    expect(state.starts).toBe(0);
    expect(call).not.toHaveBeenCalled();
  });

  // The expected part is matched field by field, so a row names only what matters to it. Null data
  // counts as empty before `isEmpty` is asked.
  it.each<[string, () => Promise<ApiResult<string[] | null>>, Partial<ViewState<string[]>>]>([
    ['content', async () => answer('1', ['x']), { status: ViewStateType.idle, data: ['x'] }],
    ['an empty list', async () => answer('1', []), { status: ViewStateType.empty }],
    ['no data', async () => answer('1', null), { status: ViewStateType.empty }],
    [
      'a refusal, with its message',
      async () => answer('0', null, '暂无权限'),
      { status: ViewStateType.error, errorType: ErrorType.systemError, message: '暂无权限' },
    ],
    [
      'a failure, as a network error',
      async () => {
        throw new RequestError('network', 'offline');
      },
      { status: ViewStateType.error, errorType: ErrorType.networkError },
    ],
  ])('loads %s', async (_name, call, expected) => {
    const state = new ListState(call);
    state.init();
    await vi.waitFor(() => expect(state.list.value.status).not.toBe(ViewStateType.busy));
    expect(state.list.value).toMatchObject(expected);
    expect(state.list.value.retry).toBeTypeOf('function');
  });

  // Named once and shared by the rows, as the message check below tells the cases apart by
  // comparing the function itself.
  const refusal = async () => answer('0', null, '暂无权限');
  const failure = async () => {
    throw new RequestError('network', 'offline');
  };
  // A thrown request error never reaches the refusal branch, so "refusal" leaves it an error view;
  // only "any" covers both.
  it.each<[LoadOptions<string[]>['emptyOnFailure'], Call, ViewStateType]>([
    ['refusal', refusal, ViewStateType.empty],
    ['refusal', failure, ViewStateType.error],
    ['any', refusal, ViewStateType.empty],
    ['any', failure, ViewStateType.empty],
  ])('with emptyOnFailure %s, %o shows %s', async (emptyOnFailure, call, shown) => {
    const state = new ListState(call, { emptyOnFailure });
    state.init();
    await vi.waitFor(() => expect(state.list.value.status).not.toBe(ViewStateType.busy));
    expect(state.list.value.status).toBe(shown);
    expect(state.list.value.message).toBe(call === refusal ? '暂无权限' : 'offline');
  });

  // With `true` the loading view is skipped only if there is data to keep, and a failed first load
  // left none, so it shows busy as without the option.
  it.each<[LoadOptions<string[]>['quiet'], ViewStateType]>([
    [undefined, ViewStateType.busy],
    [true, ViewStateType.busy],
    ['always', ViewStateType.error],
  ])('with quiet %s, a reload after a failure shows %s until its answer', async (quiet, shown) => {
    let fail = true;
    const state = new ListState(
      () => (fail ? failure() : new Promise<ApiResult<string[] | null>>(() => {})),
      { quiet },
    );
    state.init();
    await vi.waitFor(() => expect(state.list.value.status).toBe(ViewStateType.error));
    fail = false;
    void state.reload();
    // Can be checked without waiting, as `load()` sets the busy view before its first await.
    expect(state.list.value.status).toBe(shown);
  });

  it('a newer load cancels the older one, whose late answer changes nothing', async () => {
    const tokens: RequestCancelToken[] = [];
    const late: ((r: ApiResult<string[] | null>) => void)[] = [];
    // Tokens and resolvers are collected in call order: index 0 belongs to the load from `init()`,
    // index 1 to the reload.
    const state = new ListState(
      (token) => new Promise((resolve) => (tokens.push(token), late.push(resolve))),
    );
    state.init();
    void state.reload();
    expect(tokens[0]!.isCancelled).toBe(true);
    late[1]!(answer('1', ['new']));
    await vi.waitFor(() => expect(state.list.value.data).toEqual(['new']));
    late[0]!(answer('1', ['old']));
    // One turn is enough: the older load's continuation was queued by the line above, ahead of
    // this one. It finds its token cancelled and returns before it touches the list.
    await Promise.resolve();
    expect(state.list.value.data).toEqual(['new']);
  });

  it('dispose cancels the running load and leaves the view state alone', async () => {
    let token: RequestCancelToken | null = null;
    // The request is called within `init()` itself, so the token is already set when the state is
    // disposed.
    const state = new ListState((t) => ((token = t), new Promise(() => {})));
    state.init();
    state.dispose();
    expect(token!.isCancelled).toBe(true);
    const status = ApiStatusResult.fromJson({ state: '1' });
    expect(status.isSuccess).toBe(true);
    expect(state.list.value.status).toBe(ViewStateType.busy);
  });

  it('runs an urgent call as a user-blocking task of the same delay, cancelled with the state', async () => {
    const priorities: string[] = [];
    const posted: { delay?: number; signal: AbortSignal; run: () => void }[] = [];
    // Both globals are needed, or an urgent call falls back to a plain timer. Extending
    // `AbortController` supplies the `signal` and `abort()` that the cancelling uses.
    vi.stubGlobal(
      'TaskController',
      class extends AbortController {
        constructor({ priority }: { priority: string }) {
          super();
          priorities.push(priority);
        }
      },
    );
    vi.stubGlobal('scheduler', {
      postTask(run: () => void, options: { delay?: number; signal: AbortSignal }) {
        posted.push({ ...options, run });
        // The caller attaches a `catch`, so a promise must come back; the task runs only when the
        // test calls `run`.
        return new Promise<void>(() => {});
      },
    });
    class Urgent extends PageState {
      fired = 0;
      protected override start(): void {
        this.later(1000, () => this.fired++, { urgent: true });
      }
    }
    try {
      const state = new Urgent();
      state.init();
      expect(priorities).toEqual(['user-blocking']);
      expect(posted.map((p) => p.delay)).toEqual([1000]);
      posted[0]!.run();
      expect(state.fired).toBe(1);
      const cancelled = new Urgent();
      cancelled.init();
      cancelled.dispose();
      // Index 1 is the second state's task; disposing that state calls the timer's cancel, which
      // aborts the signal handed to `postTask`.
      expect(posted[1]!.signal.aborted).toBe(true);
    } finally {
      // In a `finally`, so a failed expectation does not leave the stubs to later tests.
      vi.unstubAllGlobals();
    }
  });
});
