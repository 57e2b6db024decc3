/*
 * Answers a ping with pong and the store's started value.
 */
import { ok, route } from '../http';
import { store } from '../store';

export const handlers = [route('get', '/demo/ping', () => ok({ pong: true, since: store.data.started }))];
