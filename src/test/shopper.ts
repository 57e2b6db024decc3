import { vi } from 'vitest';
import { DEMO_TOKEN, DEMO_TOKEN_FREE } from '../../demo-service/seed/members';
import type { PageState } from '../framework/views/PageState';
import type { ChannelHandlers } from '../platform/host';
import { freshModule, storePref } from './freshModule';

/** The module's services as member 10001 (a cart and three addresses) or 10004 (neither). */
export async function asShopper(uid: 10001 | 10004 = 10001, handlers?: ChannelHandlers) {
  const token = uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_FREE;
  storePref('_accessToken', token);
  storePref('_userInfo', JSON.stringify({ uid, token, invitationCode: uid === 10001 ? 'QM8K2D' : '' }));
  const m = await freshModule({ handlers });
  await m.start();
  return m;
}

/** Starts a state as its view would, and waits until `ready` holds. */
export async function started<S extends PageState>(state: S, ready: (s: S) => boolean): Promise<S> {
  state.init();
  await vi.waitFor(() => {
    if (!ready(state)) throw new Error('not ready');
  });
  return state;
}
