import type { HostBridge } from './contract';

export * from './contract';
export { PlatformError, UNIMPLEMENTED } from './PlatformError';
export { createHandlerBridge } from './handlerBridge';

let installed: HostBridge | null = null;

/** Called once by whoever hosts the module, before the module starts. */
export function installHostBridge(bridge: HostBridge): void {
  installed = bridge;
}

export function hostBridge(): HostBridge {
  if (!installed) throw new Error('No host bridge installed: the host must install one before the module starts.');
  return installed;
}

/** The platform the host runs on. */
export const Platform = {
  get isAndroid(): boolean {
    return hostBridge().platform === 'android';
  },
  get isIOS(): boolean {
    return hostBridge().platform === 'ios';
  },
};
