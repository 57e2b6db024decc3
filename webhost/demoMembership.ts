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
