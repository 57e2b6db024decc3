import type { HandlerBridge } from '../src/platform/host/handlerBridge';
import { hostLog } from './hostLog';

let bridge: Pick<HandlerBridge, 'emit'> | null = null;

/** The camera stand-in of demo builds: a text typed in the host panel arrives as a read code. */
export const cameraSimulator = {
  connect(to: Pick<HandlerBridge, 'emit'>): void {
    bridge = to;
  },
  /** Hands the text to a running scan; nothing reads it when no scan runs. */
  scan(text: string): void {
    hostLog.add('call', 'cameraScan', { text });
    bridge?.emit('cameraScan', { text });
  },
};
