import { AppConfig } from '../../config';
import { readFile, writeFile } from '../../platform/files';
import { createHttpClient, type HttpClient, type HttpInterceptors } from './httpClient';
import { RequestCancelToken } from './RequestCancelToken';

export { RequestCancelToken };
export type { HttpInterceptors };

export class HttpClientNotInitialisedError extends Error {
  constructor() {
    super('The HTTP client is not initialised: call HttpManager.init first.');
    this.name = 'HttpClientNotInitialisedError';
  }
}

export type ProgressCallback = (received: number, total: number) => void;

const WAIT_MS = 5000;
// A browser has no separate connect time-out: the 10 s connect and 30 s receive budgets add up.
const TIMEOUT_MS = 40_000;
const DOWNLOAD_TIMEOUT_MS = 12_000_000;

let client: HttpClient | null = null;
let announceReady = () => {};
let ready = new Promise<void>((resolve) => (announceReady = resolve));

/** The client as soon as `init` makes it, or the not-initialised error after five seconds. */
async function waitForClient(): Promise<HttpClient> {
  if (!client) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([ready, new Promise<void>((r) => (timer = setTimeout(r, WAIT_MS)))]);
    clearTimeout(timer);
  }
  return clientNow();
}

function clientNow(): HttpClient {
  if (!client) throw new HttpClientNotInitialisedError();
  return client;
}

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The address of a request: a full web address as it is, any other path after the base URL, with
 * doubled slashes after the scheme's "://" collapsed (so "/a" and "a" reach the same address).
 */
export function joinAddress(base: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const full = base.endsWith('/') || path.startsWith('/') ? base + path : `${base}/${path}`;
  const scheme = SCHEME.exec(full)?.[0] ?? '';
  const rest = full.slice(scheme.length);
  const cut = rest.search(/[?#]/);
  const head = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return scheme + head.replace(/\/{2,}/g, '/') + tail;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS", the upload form's "date". */
export function uploadDate(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The file name of an upload part: from the last "/" on, the slash kept. */
export function partFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash);
}

async function uploadForm(field: 'file' | 'files', paths: string[]): Promise<FormData> {
  // Every file is read first: a path that cannot be read fails before anything is sent.
  const blobs = await Promise.all(paths.map((p) => readFile(p)));
  const form = new FormData();
  form.append('name', AppConfig.uploadClientTag);
  form.append('date', uploadDate());
  blobs.forEach((blob, i) => form.append(field, blob, partFileName(paths[i]!)));
  return form;
}

/** The one HTTP client of the module; filled once by `init`, never replaced. */
export const HttpManager = {
  init(interceptors: HttpInterceptors, _proxy?: string | null): void {
    if (client) return;
    // A browser cannot be told to use an HTTP proxy; the proxy text is only logged by the caller.
    client = createHttpClient(
      { baseURL: AppConfig.apiBaseUrl, timeout: TIMEOUT_MS, responseType: 'json' },
      interceptors,
    );
    announceReady();
  },

  /** Whether `init` has made the client. */
  get ready(): boolean {
    return client !== null;
  },

  /** Resolves once `init` has made the client; at once when it has. */
  whenReady(): Promise<void> {
    return ready;
  },

  /** Forgets the client, so `init` builds it again (tests). */
  reset(): void {
    client = null;
    ready = new Promise<void>((resolve) => (announceReady = resolve));
  },

  /** Resolves to the decoded body; waits up to five seconds for the client. */
  async post(
    path: string,
    options: { data?: unknown; cancelToken?: RequestCancelToken | null } = {},
  ): Promise<unknown> {
    const c = await waitForClient();
    const res = await c({
      method: 'post',
      url: path,
      data: options.data ?? undefined,
      signal: options.cancelToken?.signal,
    });
    return res.data;
  },

  async get(
    path: string,
    options: {
      queryParameters?: Record<string, unknown> | null;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ): Promise<unknown> {
    const c = await waitForClient();
    const res = await c({
      method: 'get',
      url: path,
      params: options.queryParameters ?? undefined,
      signal: options.cancelToken?.signal,
    });
    return res.data;
  },

  /** Streams the resource into the file at savePath; resolves to the answer's body. */
  async download(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback | null,
    cancelToken?: RequestCancelToken | null,
  ): Promise<unknown> {
    const c = clientNow();
    const res = await c<ArrayBuffer | Blob>({
      method: 'get',
      url,
      responseType: 'arraybuffer',
      timeout: DOWNLOAD_TIMEOUT_MS,
      signal: cancelToken?.signal,
      onDownloadProgress: onProgress ? (loaded, total) => onProgress(loaded, total ?? -1) : undefined,
    });
    const blob = res.data instanceof Blob ? res.data : new Blob([res.data]);
    await writeFile(savePath, blob);
    return res.data;
  },

  /** Multipart upload of several local images under "files". */
  async uploadImages(path: string, filePaths: string[]): Promise<unknown> {
    const c = clientNow();
    const res = await c({ method: 'post', url: path, data: await uploadForm('files', filePaths) });
    return res.data;
  },

  /** Multipart upload of one local image under "file". */
  async uploadImage(path: string, filePath: string): Promise<unknown> {
    const c = clientNow();
    const res = await c({ method: 'post', url: path, data: await uploadForm('file', [filePath]) });
    return res.data;
  },
};
