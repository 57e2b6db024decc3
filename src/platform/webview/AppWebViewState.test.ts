/*
 * Exercises the web view state without a DOM: each test swaps in a page probe, builds a state with
 * mock callbacks, then plays the part of the view by calling `markReady`, `navigate` and
 * `frameLoaded` itself. The installed probe is shared by the whole module, so a test installs its
 * own before `markReady`, which may ask it at once. Answers arrive through promises, so their
 * effects are checked only after a `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppWebViewState } from './AppWebViewState';
import { installPageProbe, type ProbeResult } from './probe';

/** A probe that answers when the test says so. */
function heldProbe() {
  const asked: string[] = [];
  const answers: ((r: ProbeResult) => void)[] = [];
  installPageProbe({
    probe: (url) => {
      asked.push(url);
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  // Without an index the newest request is answered; `asked` and `answers` grow together, so index
  // 1 is the second address asked for.
  return { asked, answer: (r: ProbeResult, i = answers.length - 1) => answers[i](r) };
}

function viewOf(url: string) {
  const onWeChatLink = vi.fn();
  const onHttpError = vi.fn();
  const state = new AppWebViewState(url, { onWeChatLink, onHttpError });
  return { state, onWeChatLink, onHttpError };
}

/**
 * A timer runs after the pending promise callbacks, so by then `navigate` has handled the answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppWebViewState', () => {
  it('loads nothing before the first frame, then loads the page: 0, answered, 100', async () => {
    const probe = heldProbe();
    const { state } = viewOf('https://h5.test/h5/#/open_vip');
    expect(state).toMatchObject({ ready: false, src: null, progress: 0 });
    state.markReady();
    expect(state).toMatchObject({ ready: true, src: 'https://h5.test/h5/#/open_vip', progress: 0 });
    expect(probe.asked).toEqual(['https://h5.test/h5/#/open_vip']);
    probe.answer({ reachable: true, status: null });
    await flush();
    expect(state.progress).toBe(50);
    state.frameLoaded();
    expect(state.progress).toBe(100);
    expect(state.errorLine).toBeNull();
  });

  it('gives an address that cannot be read no page at all', () => {
    const probe = heldProbe();
    const { state } = viewOf('null');
    state.markReady();
    // `new URL('null')` throws, so `navigate` is never reached and `markReady` itself sets
    // progress to 100.
    expect(state).toMatchObject({ src: null, progress: 100, errorLine: null });
    expect(probe.asked).toEqual([]);
  });

  it('shows an unreachable page as "<description>(<code>)" once loading has ended', async () => {
    const probe = heldProbe();
    const { state } = viewOf('http://127.0.0.1:9/');
    state.markReady();
    probe.answer({ reachable: false, code: -1, description: 'Failed to fetch' });
    await flush();
    // The error is already stored, but progress is still 0 and the line stays hidden below 100.
    expect(state.errorLine).toBeNull();
    state.frameLoaded();
    expect(state.errorLine).toBe('Failed to fetch(-1)');
  });

  it.each([
    ['tel:4008206120', 'another app'],
    ['alipays://platformapi/startapp', 'another app'],
    ['javascript:alert(1)', 'a script'],
    ['file:///etc/passwd', 'a local file'],
  ])('cancels a navigation to %s (%s): nothing opens, the page stays', (url) => {
    heldProbe();
    const { state, onWeChatLink } = viewOf('https://h5.test/h5/');
    state.markReady();
    state.navigate(url);
    // `allows` refuses these schemes before `src` or `loads` is touched.
    expect(state.src).toBe('https://h5.test/h5/');
    expect(onWeChatLink).not.toHaveBeenCalled();
    expect(state.errorCode).toBeNull();
  });

  it('hands a "weixin://" link to WeChat without an error line', () => {
    heldProbe();
    const { state, onWeChatLink } = viewOf('https://h5.test/h5/');
    state.markReady();
    state.navigate('weixin://dl/chat');
    expect(onWeChatLink).toHaveBeenCalledWith('weixin://dl/chat');
    expect(state.errorCode).toBeNull();
    expect(state.src).toBe('https://h5.test/h5/');
  });

  it('records a WeChat link it cannot hand over as the load error it is', () => {
    heldProbe();
    const { state, onWeChatLink } = viewOf('weixin:chat');
    state.markReady();
    state.frameLoaded();
    expect(onWeChatLink).not.toHaveBeenCalled();
    expect(state.errorLine).toBe('net::ERR_UNKNOWN_URL_SCHEME(-10)');
  });

  it('clears the error at the next navigation and ignores the answer of an earlier one', async () => {
    const probe = heldProbe();
    const { state } = viewOf('https://a.test/');
    state.markReady();
    probe.answer({ reachable: false, code: -1, description: 'Failed to fetch' });
    await flush();
    state.navigate('https://b.test/');
    expect(state.errorCode).toBeNull();
    expect(state.loads).toBe(2);
    state.navigate('https://c.test/');
    // Index 1 is the answer for b.test, made as load 2; `loads` is 3 by now, so it is dropped.
    probe.answer({ reachable: false, code: -1, description: 'late' }, 1);
    await flush();
    expect(state.errorCode).toBeNull();
  });

  it('tells an error status of a page it can see, and nothing for an opaque answer', async () => {
    const probe = heldProbe();
    const { state, onHttpError } = viewOf('https://h5.test/missing');
    state.markReady();
    probe.answer({ reachable: true, status: 404 });
    await flush();
    state.navigate('https://other.test/');
    probe.answer({ reachable: true, status: null });
    await flush();
    // Only 404 reaches the callback: a null status skips the check for 400 and above, and an
    // answered page sets no `errorCode`.
    expect(onHttpError.mock.calls).toEqual([[404]]);
    expect(state.errorCode).toBeNull();
  });
});
