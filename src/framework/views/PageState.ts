import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useCurrentPage } from '../../platform/router';
import type { ApiResult } from '../net/ApiResult';
import { RequestCancelToken } from '../net/RequestCancelToken';
import { RequestError } from '../net/RequestError';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { ValueNotifier } from '../state/ValueNotifier';
import { ErrorType, ViewState, ViewStateType } from './ViewState';

export interface LoadOptions<T> {
  /** Data that counts as nothing to show; by default an empty list. */
  isEmpty?: (data: T) => boolean;
  /**
   * Keep the shown content while reloading instead of showing the loading view; 'always' never
   * shows the loading view, so an error view also stays until the answer.
   */
  quiet?: boolean | 'always';
  /**
   * A failed reload leaves shown content in place; the caller tells of the failure its own way.
   * 'withoutAnswer' keeps it only when no answer came: a refusal still shows the error view.
   */
  keepOnFailure?: boolean | 'withoutAnswer';
  /**
   * What shows the empty view instead of the error view: 'refusal' a refusal of the service
   * (its message kept in the state, not shown), 'any' a refusal or a failed request.
   */
  emptyOnFailure?: 'refusal' | 'any';
  /** The error view's text for a request that got no answer, in place of the network's own. */
  failedText?: string;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

function plainTimeout(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

function urgentTimeout(fn: () => void, ms: number): () => void {
  if (typeof scheduler === 'undefined' || typeof TaskController === 'undefined') return plainTimeout(fn, ms);
  const controller = new TaskController({ priority: 'user-blocking' });
  scheduler.postTask(fn, { delay: ms, signal: controller.signal }).catch((e: unknown) => {
    // Cancelled; anything else is the callback's own failure, reported as a timer's would be.
    if (!controller.signal.aborted) throw e;
  });
  return () => controller.abort();
}

/**
 * Base of page and view states. A state is created once per mounted view; its constructor does
 * nothing outside the object. `start()` runs once when the view mounts, `stop()` once when it
 * unmounts for good: a remount in the same commit (StrictMode) keeps the state running.
 */
export abstract class PageState extends ChangeNotifier {
  private cleanups: (() => void)[] = [];
  /** The cancels of the timers waiting. */
  private timers = new Set<() => void>();
  private tokens = new Map<unknown, RequestCancelToken>();
  private phase: 'new' | 'running' | 'detached' | 'disposed' = 'new';
  private shownOn: string | null = null;

  /** The state's own start-up: subscriptions, first loads. */
  protected start(): void {}
  /** The state's own tear-down, after its subscriptions, timers and requests are gone. */
  protected stop(): void {}

  get disposed(): boolean {
    return this.phase === 'disposed';
  }

  /** The stack id of the page that shows the state, once mounted; its dialogs belong to that page. */
  get ownPageId(): string | null {
    return this.shownOn;
  }

  /** Mount: starts the state the first time, and only then; `pageId` is the stack id of the page showing it. */
  init(pageId: string | null = null): void {
    this.shownOn ??= pageId;
    if (this.phase === 'disposed') return;
    const first = this.phase === 'new';
    this.phase = 'running';
    if (first) this.start();
  }

  /** Unmount: the state is disposed unless the view mounts again in the same turn. */
  detach(): void {
    if (this.phase !== 'running') return;
    this.phase = 'detached';
    queueMicrotask(() => {
      if (this.phase === 'detached') this.dispose();
    });
  }

  /** Cancels requests, timers and subscriptions; safe to call again. */
  dispose(): void {
    if (this.phase === 'disposed') return;
    this.phase = 'disposed';
    for (const t of this.tokens.values()) t.cancel();
    this.tokens.clear();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const c of cleanups) {
      try {
        c();
      } catch {
        // One failing unsubscribe must not keep the others alive.
      }
    }
    this.stop();
  }

  /** Keeps an unsubscribe (or any clean-up) until the state is disposed. */
  protected track(unsubscribe: () => void): void {
    if (this.phase === 'disposed') unsubscribe();
    else this.cleanups.push(unsubscribe);
  }

  /**
   * Runs `fn` after `ms`, unless the state is disposed first. An `urgent` call, once due, goes
   * ahead of the page's other waiting work (where the browser ranks tasks): a busy start, with
   * answers and pictures coming in, can hold a plain timer back by a second.
   */
  protected later(ms: number, fn: () => void, options: { urgent?: boolean } = {}): void {
    if (this.phase === 'disposed') return;
    const cancel = (options.urgent ? urgentTimeout : plainTimeout)(() => {
      this.timers.delete(cancel);
      fn();
    }, ms);
    this.timers.add(cancel);
  }

  /** A new cancel token for one kind of request: the previous one of that kind is cancelled. */
  protected renewToken(key: unknown = this): RequestCancelToken {
    this.tokens.get(key)?.cancel();
    const token = new RequestCancelToken();
    if (this.phase === 'disposed') token.cancel();
    else this.tokens.set(key, token);
    return token;
  }

  /** Redraws the view. */
  protected changed(): void {
    if (this.phase !== 'disposed') this.notify();
  }

  /**
   * Loads into a view state: loading, then content, empty, or error (the service's message for a
   * refusal, the network text otherwise). A newer load of the same view state cancels this one;
   * a cancelled load changes nothing. Resolves to the result, or null when there was none.
   */
  protected async load<T>(
    target: ValueNotifier<ViewState<T>>,
    call: (cancelToken: RequestCancelToken) => Promise<ApiResult<T | null>>,
    options: LoadOptions<T> = {},
  ): Promise<ApiResult<T | null> | null> {
    const token = this.renewToken(target);
    const retry = () => void this.load(target, call, options);
    if (!options.quiet || (options.quiet !== 'always' && target.value.data == null))
      target.value = ViewState.busy({ retry });
    const keepsShown = (answered: boolean) =>
      (options.keepOnFailure === true || (options.keepOnFailure === 'withoutAnswer' && !answered)) &&
      target.value.status === ViewStateType.idle &&
      target.value.data != null;
    let result: ApiResult<T | null>;
    try {
      result = await call(token);
    } catch (e) {
      const failure = RequestError.from(e);
      if (failure.isCancel || token.isCancelled || this.disposed) return null;
      if (options.emptyOnFailure === 'any')
        target.value = ViewState.empty({ retry, message: failure.message });
      else if (!keepsShown(false))
        target.value = ViewState.error(ErrorType.networkError, options.failedText ?? failure.message, {
          retry,
        });
      this.changed();
      return null;
    }
    if (token.isCancelled || this.disposed) return null;
    const isEmpty = options.isEmpty ?? emptyList;
    const data = result.data;
    if (!result.isSuccess && options.emptyOnFailure) {
      target.value = ViewState.empty({ retry, message: result.message });
    } else if (!result.isSuccess) {
      if (!keepsShown(true)) target.value = ViewState.error(ErrorType.systemError, result.message, { retry });
    } else if (data === null || data === undefined || isEmpty(data)) {
      target.value = ViewState.empty({ retry });
    } else {
      target.value = ViewState.idle(data, { retry });
    }
    // Views bound to the state itself redraw too, not only those watching the view state.
    this.changed();
    return result;
  }
}

/**
 * Given to the views of a page built ahead of being shown (a tab made while the shell idles), or
 * of a page for members whose session has just ended: their states start once the value turns
 * false, so nothing is asked for before a person opens the page. Waking draws nothing again.
 */
export const AsleepContext = createContext<ValueNotifier<boolean> | null>(null);

/** Creates the state once per mounted view and redraws the view when the state changes. */
export function usePageState<T extends PageState>(create: () => T): T {
  const [state] = useState(create);
  const pageId = useCurrentPage()?.id ?? null;
  const asleep = useContext(AsleepContext);
  useEffect(() => {
    let started = false;
    const wake = () => {
      if (started || asleep?.value) return;
      started = true;
      state.init(pageId);
    };
    const off = asleep?.subscribe(wake);
    wake();
    return () => {
      off?.();
      if (started) state.detach();
    };
  }, [state, pageId, asleep]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
