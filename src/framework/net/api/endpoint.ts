import {
  ApiBodyResult,
  ApiMapResult,
  ApiObjectResult,
  ApiPageResult,
  ApiStatusResult,
  ApiTextResult,
  type ItemParser,
} from '../ApiResult';
import { HttpManager } from '../HttpManager';
import type { JsonMap } from '../json';
import type { RequestCancelToken } from '../RequestCancelToken';
import { RequestError } from '../RequestError';

export interface CallOptions {
  cancelToken?: RequestCancelToken | null;
}

/**
 * One request on its way: pick how its answer is read. Every reader resolves to an `ApiResult`
 * variant (a refusal is a result) and rejects only with a `RequestError`.
 */
export class Pending {
  constructor(private readonly send: () => Promise<unknown>) {}

  private async read<R>(parse: (body: unknown) => R): Promise<R> {
    let body: unknown;
    try {
      body = await this.send();
    } catch (e) {
      throw RequestError.from(e);
    }
    try {
      return parse(body);
    } catch (e) {
      throw new RequestError('malformed', e instanceof Error ? e.message : String(e));
    }
  }

  /** Looks at the decoded answer before it is read (a debug line, say). */
  inspect(look: (body: unknown) => void): Pending {
    return new Pending(async () => {
      const body = await this.send();
      look(body);
      return body;
    });
  }

  status = () => this.read((b) => ApiStatusResult.fromJson(b));
  object = <T>(parser: ItemParser<T>) => this.read((b) => ApiObjectResult.fromJson(b, parser));
  map = () => this.read((b) => ApiMapResult.fromJson(b));
  text = () => this.read((b) => ApiTextResult.fromJson(b));
  page = <T>(parser: ItemParser<T>) => this.read((b) => ApiPageResult.fromJson(b, parser));
  list = <T = JsonMap>(parser?: ItemParser<T>) => this.read((b) => ApiPageResult.fromListJson(b, parser));
  /** The whole decoded answer, for endpoints whose callers read "state", "message" and "data" themselves. */
  body = () => this.read((b) => ApiBodyResult.fromJson(b));
}

/** POST of a JSON body. */
export function post(path: string, data?: JsonMap | null, options: CallOptions = {}): Pending {
  return new Pending(() =>
    HttpManager.post(path, { data: data ?? undefined, cancelToken: options.cancelToken }),
  );
}

/** GET with a query map. */
export function get(path: string, query?: JsonMap | null, options: CallOptions = {}): Pending {
  return new Pending(() =>
    HttpManager.get(path, { queryParameters: query, cancelToken: options.cancelToken }),
  );
}

/** A multipart upload of local files, sent by the HTTP client. */
export function upload(path: string, filePaths: string[], multiple: boolean): Pending {
  return new Pending(() =>
    multiple ? HttpManager.uploadImages(path, filePaths) : HttpManager.uploadImage(path, filePaths[0] ?? ''),
  );
}

/** An answer made here for a request refused before it was sent (a malformed id, say). */
export function refused(message: string): Pending {
  return new Pending(async () => ({ state: '0', message, data: null }));
}

/** The body with the optional entries that were given (not null or undefined), in their order. */
export function given(base: JsonMap, optional: JsonMap): JsonMap {
  const out: JsonMap = { ...base };
  for (const [key, value] of Object.entries(optional))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** Which page of a list to ask for. */
export interface PageRequest {
  pageNo: number;
  pageSize: number;
  cancelToken: RequestCancelToken;
}
