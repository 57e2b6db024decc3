import { store } from '../demo-service/store';
import { hostLog } from './hostLog';

/**
 * What the demo member centre page posts to the web host when "开通会员" is pressed, and what it
 * gets back once done. Demo builds only: a real member centre pays through the service.
 */
export const OPEN_VIP = 'quillmere-demo-open-vip';
export const VIP_OPENED = 'quillmere-demo-vip-opened';

/** A year of membership from now, in seconds as the member record keeps its deadline. */
const yearFromNow = () => Math.floor(Date.now() / 1000) + 365 * 24 * 3600;

/** Member 10002 "阿晨", the demo member without VIP. */
const memberOf = () => store.data.members.find((m) => m.uid === 10002);

const listeners = new Set<() => void>();

/** Whether member 10002 has VIP, as the host panel's switch and the member centre page set it. */
export const demoMembership = {
  hasVip: (): boolean => memberOf()?.hasVip === true,
  setVip(on: boolean): void {
    const member = memberOf();
    if (!member) return;
    member.hasVip = on;
    if (on) member.deadline = yearFromNow();
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

type DemoMember = (typeof store.data.members)[number];

/** The member fields the panel edits for the logged-in member. */
export interface MemberPatch {
  level?: number;
  /** -1 for a permanent membership, else seconds since 1970. */
  deadline?: number;
  agent?: number;
  hasPartner?: boolean;
  hasDisciple?: boolean;
  hasStudent?: boolean;
  mobile?: string;
  unionid?: string;
}

/** The member whose session the module keeps now (its stored token), or none. */
export function loggedInMember(storage: Storage = localStorage): DemoMember | null {
  let token: unknown;
  try {
    token = (JSON.parse(storage.getItem('qm.pref._accessToken') ?? 'null') as { v?: unknown } | null)?.v;
  } catch {
    return null;
  }
  if (typeof token !== 'string' || token === '') return null;
  const uid = store.data.sessions[token];
  return store.data.members.find((m) => m.uid === uid) ?? null;
}

/** Changes the logged-in member's record; the module sees it at its next member detail. */
export function editLoggedInMember(patch: MemberPatch, storage?: Storage): boolean {
  const member = loggedInMember(storage);
  if (!member) return false;
  Object.assign(member, patch);
  if (patch.level !== undefined) member.hasVip = patch.level > 0;
  hostLog.add('call', 'demo.editMember', { uid: member.uid, ...patch });
  listeners.forEach((l) => l());
  return true;
}

/** The logged-in member's learning figures: today's minutes as sent, "abc" for an unreadable one. */
export function setLearnedToday(value: number | string, storage?: Storage): boolean {
  const member = loggedInMember(storage);
  if (!member) return false;
  const stats = (store.data.learnPlanStats[member.uid] ??= {
    completedNum: 0,
    ongoingNum: 0,
    learnedTodayNum: 0,
  });
  stats.learnedTodayNum = value;
  return true;
}

function isOpenVip(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { demo?: unknown }).demo === OPEN_VIP;
}

/**
 * Hears the member centre page in the web view: only a page of the web host's own origin may
 * turn VIP on, and it is told when it is done. Returns the stop.
 */
export function listenForOpenVip(host: Window = window): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== host.location.origin || !isOpenVip(event.data)) return;
    hostLog.add('call', 'demo.openVip', { uid: 10002 });
    demoMembership.setVip(true);
    const source = event.source;
    if (source && 'postMessage' in source) (source as Window).postMessage({ demo: VIP_OPENED }, event.origin);
  };
  host.addEventListener('message', onMessage);
  return () => host.removeEventListener('message', onMessage);
}
