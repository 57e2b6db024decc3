import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../demo-service/store';
import { demoMembership, listenForOpenVip, OPEN_VIP, VIP_OPENED } from './demoMembership';

const member = () => store.data.members.find((m) => m.uid === 10002)!;

let stop = () => {};
afterEach(() => stop());

/** A message reaching the web host from a page at `origin`, as a frame's window would post it. */
function post(data: unknown, origin: string) {
  const page = { postMessage: vi.fn() };
  // jsdom takes only a real window as the source; the page's own is what the host answers.
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: page });
  window.dispatchEvent(event);
  return page;
}

describe('"开通会员" from the member centre page', () => {
  it.each([
    ['a page of the host’s own origin', { demo: OPEN_VIP }, window.location.origin, true],
    ['a page of another origin', { demo: OPEN_VIP }, 'https://foreign.example.com', false],
    ['a bridge call of the own origin', { bridge: 'quillmere', kind: 'call' }, window.location.origin, false],
  ])('%s: VIP turned on %s', (_, data, origin, opened) => {
    stop = listenForOpenVip();
    const changed = vi.fn();
    const unsubscribe = demoMembership.subscribe(changed);
    const page = post(data, origin);
    unsubscribe();
    expect([member().hasVip, demoMembership.hasVip(), changed.mock.calls.length > 0]).toEqual([
      opened,
      opened,
      opened,
    ]);
    expect(page.postMessage.mock.calls).toEqual(opened ? [[{ demo: VIP_OPENED }, origin]] : []);
    if (opened) expect(member().deadline - Date.now() / 1000).toBeGreaterThan(364 * 24 * 3600);
  });
});
