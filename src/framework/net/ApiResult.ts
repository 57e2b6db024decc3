import { asT, isJsonMap, type JsonMap } from './json';

export type ItemParser<T> = (json: JsonMap) => T;

/** The "state" of an answer's envelope as text: the number 401 and the text "401" read alike. */
export function envelopeState(json: JsonMap): string {
  return asT(json.state, 'string') ?? '0';
}

function envelope(json: unknown): { state: string; message: string; body: JsonMap } {
  if (!isJsonMap(json)) throw new TypeError('The answer is not a JSON object');
  return {
    state: envelopeState(json),
    message: asT(json.message, 'string') ?? '',
    body: json,
  };
}

function parseItems<T>(list: unknown[], parser: ItemParser<T>): T[] {
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('A list item is not a JSON object');
    return parser(item);
  });
}

/** The envelope of every API answer; only its variants are created. */
export abstract class ApiResult<T> {
  protected constructor(
    readonly state: string,
    readonly message: string,
    readonly data: T,
  ) {}

  get isSuccess(): boolean {
    return this.state === '1';
  }
}

/** Data is only the success flag. */
export class ApiStatusResult extends ApiResult<boolean> {
  static fromJson(json: unknown): ApiStatusResult {
    const { state, message } = envelope(json);
    return new ApiStatusResult(state, message, state === '1');
  }
}

/** Data is one model, parsed only from a success answer whose data is an object. */
export class ApiObjectResult<T> extends ApiResult<T | null> {
  static fromJson<T>(json: unknown, parser: ItemParser<T>): ApiObjectResult<T> {
    const { state, message, body } = envelope(json);
    const data = state === '1' && isJsonMap(body.data) ? parser(body.data) : null;
    return new ApiObjectResult<T>(state, message, data);
  }
}

/** Data is the raw map; an empty map on failure, never none. */
export class ApiMapResult extends ApiResult<JsonMap> {
  static fromJson(json: unknown): ApiMapResult {
    const { state, message, body } = envelope(json);
    return new ApiMapResult(state, message, state === '1' && isJsonMap(body.data) ? { ...body.data } : {});
  }
}

/** Data is the whole decoded answer, for endpoints whose callers read it themselves. */
export class ApiBodyResult extends ApiResult<JsonMap> {
  static fromJson(json: unknown): ApiBodyResult {
    const { state, message, body } = envelope(json);
    return new ApiBodyResult(state, message, { ...body });
  }
}

/** Data is a text: "" unless a success answer carries a JSON string. */
export class ApiTextResult extends ApiResult<string> {
  private constructor(
    state: string,
    message: string,
    data: string,
    /** A success answer whose data is a JSON string, the empty one included. */
    readonly hasText: boolean,
  ) {
    super(state, message, data);
  }

  static fromJson(json: unknown): ApiTextResult {
    const { state, message, body } = envelope(json);
    const hasText = state === '1' && typeof body.data === 'string';
    return new ApiTextResult(state, message, hasText ? (body.data as string) : '', hasText);
  }
}

/** Data is a list page, taken from "data" itself or from its "list" (else "recordList"). */
export class ApiPageResult<T> extends ApiResult<T[]> {
  private constructor(
    state: string,
    message: string,
    data: T[],
    readonly hasNextPage: boolean,
    readonly count: number,
  ) {
    super(state, message, data);
  }

  static fromJson<T>(json: unknown, parser: ItemParser<T>): ApiPageResult<T> {
    const { state, message, body } = envelope(json);
    const data = body.data;
    if (Array.isArray(data)) {
      const items = parseItems(data, parser);
      return new ApiPageResult(state, message, items, false, items.length);
    }
    if (isJsonMap(data)) {
      const hasNext = asT(data.hasNextPage, 'bool') ?? false;
      const list = Array.isArray(data.list)
        ? data.list
        : Array.isArray(data.recordList)
          ? data.recordList
          : [];
      const items = parseItems(list, parser);
      return new ApiPageResult(state, message, items, hasNext, items.length);
    }
    return new ApiPageResult<T>(state, message, [], false, 0);
  }

  /**
   * The list form used by a few facades: without a parser items stay maps, "recordList" is not
   * read, and only a plain array sets the count.
   */
  static fromListJson<T = JsonMap>(json: unknown, parser?: ItemParser<T>): ApiPageResult<T> {
    const { state, message, body } = envelope(json);
    const data = body.data;
    const take = (list: unknown[], copy: boolean): T[] =>
      parser
        ? parseItems(list, parser)
        : (list.map((item) => {
            if (!copy) return item;
            if (!isJsonMap(item)) throw new TypeError('A list item is not a JSON object');
            return { ...item };
          }) as T[]);
    if (Array.isArray(data)) {
      const items = take(data, true);
      return new ApiPageResult(state, message, items, false, items.length);
    }
    if (isJsonMap(data)) {
      const hasNext = asT(data.hasNextPage, 'bool') ?? false;
      const items = Array.isArray(data.list) ? take(data.list, false) : [];
      return new ApiPageResult(state, message, items, hasNext, 0);
    }
    return new ApiPageResult<T>(state, message, [], false, 0);
  }
}
