/** What the demo service received, for the web host's panel; secrets are masked. */
export interface DemoRequestRecord {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

import { maskFields, maskSecret } from '../webhost/mask';

const SECRET_HEADERS = new Set(['token', 'authorization', 'cookie']);

export { maskSecret };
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
      return parts;
    }
    const text = await copy.text();
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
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
      headers[name] = SECRET_HEADERS.has(name.toLowerCase())
        ? value
            .split(',')
            .map((v) => maskSecret(v.trim()))
            .join(', ')
        : value;
    });
    const record: DemoRequestRecord = {
      method: request.method,
      path: url.pathname + url.search,
      headers,
      body: maskFields(await readBody(request)),
    };
    listeners.forEach((l) => l(record));
  },
};
