import type { ArgMap } from '../src/platform/router';

export type DeepLink = { name: string; args: ArgMap } | { refused: string };

/** Why a text is not a route name, or null when it is one: a path from "/" without spaces or controls. */
export function routeNameProblem(name: string): string | null {
  if (!name.startsWith('/')) return `Route name "${name}" is not a path: it must start with "/"`;
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\s?#\u0000-\u001f\u007f]/.test(name))
    return 'Route name holds a space, "?", "#" or a control character';
  return null;
}

/**
 * Reads a deep link "#/route?args=<url-encoded JSON map>". Null when the hash is no deep link at
 * all (an anchor); a refusal with its reason when it is one but cannot be opened.
 */
export function readDeepLink(hash: string): DeepLink | null {
  const link = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!link.startsWith('/')) return null;
  const q = link.indexOf('?');
  let name: string;
  try {
    name = decodeURIComponent(q < 0 ? link : link.slice(0, q));
  } catch {
    return { refused: 'The route name has a bad percent-encoding' };
  }
  const problem = routeNameProblem(name);
  if (problem) return { refused: problem };
  const raw = q < 0 ? null : new URLSearchParams(link.slice(q + 1)).get('args');
  if (raw === null || raw === '') return { name, args: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { refused: 'The args are not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { refused: 'The args are not a JSON object' };
  return { name, args: parsed as ArgMap };
}
