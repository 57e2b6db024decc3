/** One exchange as the interceptors see it; the request interceptor may change any field. */
export interface HttpRequestConfig {
  method: 'get' | 'post';
  baseURL: string;
  /** A path after `baseURL`, or a full address. */
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: Headers;
  timeout: number;
  responseType: 'json' | 'arraybuffer';
  signal?: AbortSignal;
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /** Per-request extras; "baseUrl" replaces the base URL for that request only. */
  extra?: { baseUrl?: string | null };
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  config: HttpRequestConfig;
}

/** No answer (network, time-out) or an answer outside 2xx, which `response` then holds. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The request was cancelled through its signal. */
export class CanceledError extends Error {
  constructor() {
    super('canceled');
    this.name = 'CanceledError';
  }
}

export const isHttpError = (e: unknown): e is HttpError => e instanceof HttpError;

/** The steps every exchange runs through. */
export interface HttpInterceptors {
  request(config: HttpRequestConfig): Promise<HttpRequestConfig>;
  response(response: HttpResponse): Promise<HttpResponse>;
  /** Sees a failure of the request step or of the exchange, never one of `response`. */
  error(error: unknown): Promise<never>;
}

// As forms and the service expect them: the reserved characters that are safe in a query stay.
const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

/** The address with the query appended; null and undefined values are left out. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) {
      const text =
        v instanceof Date
          ? v.toISOString()
          : typeof v === 'object' && v !== null
            ? JSON.stringify(v)
            : String(v);
      parts.push(`${encode(Array.isArray(value) ? `${key}[]` : key)}=${encode(text)}`);
    }
  }
  if (parts.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + parts.join('&');
}

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

function fullAddress(config: HttpRequestConfig): string {
  const { baseURL, url } = config;
  const address =
    SCHEME.test(url) || !baseURL ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return withQuery(address, config.params);
}

function body(config: HttpRequestConfig): XMLHttpRequestBodyInit | null {
  const { data, headers } = config;
  if (data === undefined || data === null) return null;
  // The browser writes a form's multipart type with its boundary.
  if (data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (typeof data === 'string') return data;
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(data);
}

/** A JSON answer decoded; one that is not JSON stays text, for the caller to refuse. */
function decode(xhr: XMLHttpRequest, config: HttpRequestConfig): unknown {
  if (config.responseType === 'arraybuffer') return xhr.response;
  const text = xhr.responseText;
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request over XMLHttpRequest, which reports download and upload progress. */
function transport(config: HttpRequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = config;
    if (signal?.aborted) return reject(new CanceledError());
    const xhr = new XMLHttpRequest();
    const done = () => signal?.removeEventListener('abort', cancel);
    const cancel = () => {
      done();
      // Told first: the abort's own event then finds the promise settled.
      reject(new CanceledError());
      xhr.abort();
    };
    xhr.open(config.method.toUpperCase(), fullAddress(config), true);
    xhr.timeout = config.timeout;
    if (config.responseType === 'arraybuffer') xhr.responseType = 'arraybuffer';
    const payload = body(config);
    if (!config.headers.has('accept')) config.headers.set('accept', 'application/json, text/plain, */*');
    config.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    const progress = (report?: (loaded: number, total: number | undefined) => void) =>
      report ? (e: ProgressEvent) => report(e.loaded, e.lengthComputable ? e.total : undefined) : null;
    const down = progress(config.onDownloadProgress);
    if (down) xhr.addEventListener('progress', down);
    const up = progress(config.onUploadProgress);
    if (up && payload !== null) xhr.upload.addEventListener('progress', up);
    xhr.onload = () => {
      done();
      const response: HttpResponse = { data: decode(xhr, config), status: xhr.status, config };
      if (xhr.status >= 200 && xhr.status < 300) resolve(response);
      else reject(new HttpError(`Request failed with status code ${xhr.status}`, config, response));
    };
    xhr.onerror = () => {
      done();
      reject(new HttpError('Network Error', config));
    };
    // A body that breaks off on its way can end as an abort nobody asked for: a network fault.
    xhr.onabort = () => {
      done();
      reject(new HttpError('Request aborted', config));
    };
    xhr.ontimeout = () => {
      done();
      reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, config));
    };
    signal?.addEventListener('abort', cancel);
    xhr.send(payload);
  });
}

export type HttpRequest = Partial<Omit<HttpRequestConfig, 'headers'>> &
  Pick<HttpRequestConfig, 'method' | 'url'>;

/** A client with fixed defaults whose every exchange runs through the interceptors. */
export function createHttpClient(
  defaults: Pick<HttpRequestConfig, 'baseURL' | 'timeout' | 'responseType'>,
  interceptors: HttpInterceptors,
) {
  return async function request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>> {
    let response: HttpResponse;
    try {
      const config = await interceptors.request({ ...defaults, ...options, headers: new Headers() });
      response = await transport(config);
    } catch (e) {
      return interceptors.error(e);
    }
    return (await interceptors.response(response)) as HttpResponse<T>;
  };
}

export type HttpClient = ReturnType<typeof createHttpClient>;
