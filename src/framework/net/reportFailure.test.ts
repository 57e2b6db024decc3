/*
 * Checks which text a failed request shows and what it leaves in the debug log. Outcomes are
 * either refused answers built with `ApiStatusResult.fromJson` or thrown errors, and the two take
 * different branches of `reportFailure`. Log lines are caught by a debug sink that is swapped in
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../log/debugLog';
import { ApiStatusResult } from './ApiResult';
import { CanceledError } from './httpClient';
import { RequestError } from './RequestError';
import { reportFailure, type FailureReport } from './reportFailure';

const refusal = ApiStatusResult.fromJson({ state: '0', message: '该内容已下架' });
/**
 * With an empty message and no `refused` text there is nothing to show, so the result is null, not
 * "".
 */
const silentRefusal = ApiStatusResult.fromJson({ state: '0', message: '' });

let lines: string[];
let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  lines = [];
  // Keep what `setDebugSink` returned: the `afterEach` hands it back, so this sink does not
  // outlive its test.
  restore = setDebugSink((...parts) => lines.push(parts.join(' ')));
});
afterEach(() => setDebugSink(restore));

describe('reportFailure', () => {
  // Columns are the title, the outcome, the texts the caller supplies and the text expected, with
  // null for none. The `new Error('boom')` row also passes `refused`, which must be ignored
  // because only an `ApiResult` counts as a refusal.
  it.each<[string, unknown, Omit<FailureReport, 'log' | 'show'>, string | null]>([
    ['a refusal shows the service message', refusal, { failed: '请求失败' }, '该内容已下架'],
    ['a refusal with the caller text', refusal, { refused: '删除失败' }, '删除失败'],
    ['a refusal without a message shows nothing', silentRefusal, {}, null],
    [
      'a network failure shows the fallback',
      new RequestError('network', 'offline'),
      { failed: '请求失败' },
      '请求失败',
    ],
    [
      'an HTTP status shows the fallback',
      new RequestError('http', 'HTTP 500', 500),
      { failed: '请求失败' },
      '请求失败',
    ],
    ['a failure without a fallback shows nothing', new RequestError('network', 'offline'), {}, null],
    [
      'a fallback made of the failure',
      new RequestError('http', 'HTTP 502', 502),
      { failed: (f) => `失败${f.message}` },
      '失败HTTP 502',
    ],
    ['any thrown value is a failure', new Error('boom'), { failed: '请求失败', refused: '不会' }, '请求失败'],
    ['a cancel shows nothing', new RequestError('cancelled', 'cancelled'), { failed: '请求失败' }, null],
    ['a cancel of the client shows nothing', new CanceledError(), { failed: '请求失败' }, null],
  ])('%s', (_, outcome, texts, shown) => {
    const show = vi.fn();
    // The returned text and the one given to `show` must agree, so callers may use either.
    expect(reportFailure(outcome, { log: 'x', show, ...texts })).toBe(shown);
    if (shown === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledExactlyOnceWith(shown);
  });

  // Four reports leave two lines: the cancel and the success return before `debugLog` is reached.
  it('logs refusals and failures by message, and a cancel or a success not at all', () => {
    reportFailure(refusal, { log: 'getBook' });
    reportFailure(new RequestError('network', 'offline'), { log: 'getBook', failed: '请求失败' });
    reportFailure(new RequestError('cancelled', 'cancelled'), { log: 'getBook' });
    reportFailure(ApiStatusResult.fromJson({ state: '1', message: 'ok' }), { log: 'getBook' });
    expect(lines).toEqual(['getBook refused (0): 该内容已下架', 'getBook error: offline']);
  });
});
