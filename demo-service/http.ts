import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { takeFault } from './controls';
import { requestLog } from './requestLog';
import { store } from './store';

export type Method = 'get' | 'post' | 'put' | 'delete';

/** The envelope of every answer. */
export function ok(data: unknown = null, message = ''): Response {
  return HttpResponse.json({ state: '1', message, data });
}

export function refuse(message: string, state = '0'): Response {
  return HttpResponse.json({ state, message, data: null });
}

/**
 * A handler of one API path, matched with and without a leading slash, on any origin; queued
 * faults of the controls come first. Every request is noted for the web host's request list, and
 * the store is kept after each answer.
 */
export function route<P extends PathParams = PathParams>(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<P, DefaultBodyType>,
) {
  const bare = path.replace(/^\/+/, '');
  return http[method]<P>(`*/${bare}`, async (info) => {
    await requestLog.note(info.request);
    const fault = await takeFault(bare);
    if (fault) return fault;
    try {
      return await resolver(info);
    } finally {
      store.changed();
    }
  });
}
