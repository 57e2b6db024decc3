import { http, matchRequestUrl, type RequestHandler } from 'msw';

/** A handler's path that is a plain "*\/a/b/c": it matches a URL whose path ends in "/a/b/c". */
const PLAIN = /^\*\/([\w\-./]+)$/;

interface Entry {
  readonly handler: RequestHandler;
  readonly order: number;
  readonly method: string | null;
  readonly path: unknown;
  /** Text a URL the pattern matches must hold, lower-cased. */
  readonly literal: string;
}

/** A pattern's text up to its first wildcard or parameter, without the leading "*". */
const literalOf = (path: unknown): string =>
  typeof path === 'string' ? (/^\*?([^:*(){}?+\\]*)/.exec(path)?.[1] ?? '').toLowerCase() : '';

function infoOf(handler: RequestHandler): { method?: unknown; path?: unknown } {
  return handler.info as { method?: unknown; path?: unknown };
}

/**
 * The demo service's handlers behind one msw handler. msw asks every handler in turn to parse a
 * request (its cookies, its path against a freshly compiled pattern), which for two hundred
 * handlers cost the page's main thread more than the answers themselves. Here a handler with a
 * plain path is looked up by the request path's endings; only those and the few with patterns
 * are asked, in their order, each through msw's own matching, so a handler that answers nothing
 * still hands the request on to the next one.
 */
export function indexHandlers(handlers: readonly RequestHandler[]): RequestHandler {
  const byPath = new Map<string, Entry[]>();
  const patterned: Entry[] = [];
  handlers.forEach((handler, order) => {
    const { method, path } = infoOf(handler);
    const entry: Entry = {
      handler,
      order,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path,
      literal: literalOf(path),
    };
    const plain = typeof path === 'string' && entry.method !== null ? PLAIN.exec(path) : null;
    if (!plain) return void patterned.push(entry);
    // msw's patterns ignore case and one trailing slash.
    const key = plain[1]!.toLowerCase().replace(/\/$/, '');
    byPath.set(key, [...(byPath.get(key) ?? []), entry]);
  });

  /** The handlers that match the request, in their order. */
  const matching = (request: Request): Entry[] => {
    const method = request.method.toUpperCase();
    const url = new URL(request.url);
    const path = url.pathname.toLowerCase().replace(/\/$/, '');
    const whole = `${url.origin}${url.pathname}`.toLowerCase();
    const found = patterned.filter((e) => {
      if (e.method !== null && e.method !== method) return false;
      if (typeof e.path !== 'string' && !(e.path instanceof RegExp)) return true;
      return whole.includes(e.literal) && matchRequestUrl(url, e.path).matches;
    });
    for (let i = path.indexOf('/'); i !== -1; i = path.indexOf('/', i + 1))
      for (const e of byPath.get(path.slice(i + 1)) ?? []) if (e.method === method) found.push(e);
    return found.sort((a, b) => a.order - b.order);
  };

  return http.all(
    ({ request }) => matching(request).length > 0,
    async ({ request, requestId }) => {
      for (const { handler } of matching(request)) {
        const result = await handler.run({ request, requestId });
        if (result?.response) return result.response;
      }
      return undefined;
    },
  );
}
