import { delay, HttpResponse } from 'msw';

/** A fault the next answers carry: set by a test or the host panel. */
export type Fault =
  | { kind: 'refuse'; message: string }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number }
  | { kind: 'unauthorized' }
  | { kind: 'httpUnauthorized' }
  | { kind: 'emptySuccess' };

let queue: Fault[] = [];

/** Fault injection for the next answers of the demo service. */
export const controls = {
  /** The next `count` answers refuse with a message ("state" "0"). */
  refuseNext(message: string, count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'refuse', message });
  },
  /** The next `count` requests fail as a network error. */
  failNextNetwork(count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'network' });
  },
  /** The next answer is delayed by `ms`. */
  delayNext(ms: number): void {
    queue.push({ kind: 'delay', ms });
  },
  /** The next `count` answers say the session is no longer valid ("state" "401"). */
  unauthorizedNext(count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'unauthorized' });
  },
  /** The next answer is an HTTP status 401 with no envelope. */
  httpUnauthorizedNext(): void {
    queue.push({ kind: 'httpUnauthorized' });
  },
  /** The next answer says "state" "1" but carries no data. */
  emptySuccessNext(): void {
    queue.push({ kind: 'emptySuccess' });
  },
  reset(): void {
    queue = [];
  },
};

/** Applies the next queued fault, if any: an answer to send instead, or nothing to go on. */
export async function takeFault(): Promise<Response | null> {
  const fault = queue.shift();
  if (!fault) return null;
  switch (fault.kind) {
    case 'refuse':
      return HttpResponse.json({ state: '0', message: fault.message, data: null });
    case 'network':
      return HttpResponse.error();
    case 'unauthorized':
      return HttpResponse.json({ state: '401', message: '登录已失效，请重新登录', data: null });
    case 'httpUnauthorized':
      return new HttpResponse(null, { status: 401 });
    case 'emptySuccess':
      return HttpResponse.json({ state: '1', message: '', data: null });
    case 'delay':
      await delay(fault.ms);
      return null;
  }
}
