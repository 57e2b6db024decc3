import { store } from './store';

const REVOKED_KEY = 'qm.demo.revokedTokens';
let memoryRevoked: string[] = [];
const storage = () => (typeof localStorage !== 'undefined' ? localStorage : null);

/** Sessions the demo service has ended; kept across reloads in the browser, like a server would. */
export const demoSessions = {
  revoked(): string[] {
    const s = storage();
    if (!s) return memoryRevoked;
    try {
      const v = JSON.parse(s.getItem(REVOKED_KEY) ?? '[]') as unknown;
      return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  },
  revoke(token: string): void {
    memoryRevoked = [...new Set([...demoSessions.revoked(), token])];
    storage()?.setItem(REVOKED_KEY, JSON.stringify(memoryRevoked));
  },
  reset(): void {
    memoryRevoked = [];
    storage()?.removeItem(REVOKED_KEY);
  },
};

/** The access token of a request; "token" and "Token" arrive as one header, possibly joined by ",". */
export function tokenOf(request: Request): string | null {
  const raw = request.headers.get('token');
  const first = raw?.split(',')[0]?.trim();
  return first ? first : null;
}

export type Caller =
  | { kind: 'member'; uid: number; member: (typeof store.data.members)[number] }
  | { kind: 'anonymous' }
  | { kind: 'unknown' };

/** Who sent a request: a member, nobody, or a token the service does not know (any more). */
export function callerOf(request: Request): Caller {
  const token = tokenOf(request);
  if (!token) return { kind: 'anonymous' };
  const uid = store.data.sessions[token];
  const member = store.data.members.find((m) => m.uid === uid);
  if (uid === undefined || !member || demoSessions.revoked().includes(token)) return { kind: 'unknown' };
  return { kind: 'member', uid, member };
}
