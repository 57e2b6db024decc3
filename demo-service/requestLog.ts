import { isSecretKey, maskFields, maskQuery, maskSecret, maskText } from './mask';

/** What the demo service received, for the web host's panel; secrets are masked. */
export interface DemoRequestRecord {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export { maskSecret };

/** The body as the panel shows it: JSON and multipart parts by key, forms and text with their secret values masked. */
async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const type = request.headers.get('content-type') ?? '';
  const copy = request.clone();
  try {
    if (type.includes('multipart/form-data')) {
      const form = await copy.formData();
      const parts: Record<string, unknown[]> = {};
      form.forEach((v, k) => {
        (parts[k] ??= []).push(typeof v === 'string' ? v : { file: v.name, size: v.size });
      });
      return maskFields(parts);
    }
    const text = await copy.text();
    if (!text) return undefined;
    if (type.includes('application/x-www-form-urlencoded')) return maskQuery(text);
    try {
      return maskFields(JSON.parse(text));
    } catch {
      return maskText(text);
    }
  } catch {
    return '<unreadable body>';
  }
}

const listeners = new Set<(record: DemoRequestRecord) => void>();

export const requestLog = {
  subscribe(listener: (record: DemoRequestRecord) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Records one request for every listener; nothing is done while nobody listens. */
  async note(request: Request): Promise<void> {
    if (listeners.size === 0) return;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      // "token" and "Token" arrive joined as one header: each value gets its own mask.
      headers[name] = isSecretKey(name)
        ? value
            .split(',')
            .map((v) => maskSecret(v.trim()))
            .join(', ')
        : value;
    });
    const record: DemoRequestRecord = {
      method: request.method,
      path: url.pathname + maskQuery(url.search),
      headers,
      body: await readBody(request),
    };
    listeners.forEach((l) => l(record));
  },
};
