import { store } from './store';

/** Sessions the demo service has ended; kept with the store. */
export const demoSessions = {
  revoked(): readonly string[] {
    return store.data.revokedTokens;
  },
  revoke(token: string): void {
    if (!store.data.revokedTokens.includes(token)) store.data.revokedTokens.push(token);
  },
  /** Ends every session the service knows, so the one in use ends whatever its token. */
  endAll(): void {
    for (const token of Object.keys(store.data.sessions)) demoSessions.revoke(token);
  },
  /** Whether no session the service knows is still open. */
  allEnded(): boolean {
    return Object.keys(store.data.sessions).every((t) => store.data.revokedTokens.includes(t));
  },
  /** Every ended session is open again. */
  reopenAll(): void {
    store.data.revokedTokens = [];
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
