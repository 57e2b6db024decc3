import { facility } from '../facility';
import { hostBridge } from '../host';

/** What the module may ask the user for at run time. */
export type PermissionKind = 'microphone';

/**
 * Where a permission stands. "denied" may still be asked for; "permanentlyDenied" only the
 * system settings can change; "restricted" the device does not allow (or has no such device).
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user once; resolves with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings; resolves to whether it was opened. */
  openAppSettings(): Promise<boolean>;
}

function micPermissionName(): PermissionName {
  // Not in every browser's list of names; the query then fails and reads as "not asked yet".
  return 'microphone' as PermissionName;
}

/**
 * The browser's permissions: the Permissions API tells the state, `getUserMedia` asks. The
 * browser's own "blocked" is final for the page, as a refusal the system settings must lift.
 */
export const browserPermissions: Permissions = {
  async status() {
    try {
      const answer = await navigator.permissions.query({ name: micPermissionName() });
      if (answer.state === 'granted') return 'granted';
      return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },

  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      // No microphone at all, or one that cannot be opened.
      if (name === 'NotFoundError' || name === 'NotReadableError') return 'restricted';
      return 'denied';
    }
  },

  async openAppSettings() {
    try {
      return (await hostBridge().invoke('app/permissions', 'openAppSettings', null)) === true;
    } catch {
      return false;
    }
  },
};

const permissions = facility<Permissions>(() => browserPermissions);

/** A host (or a test) installs how permissions are read and asked for. */
export function installPermissions(implementation: Permissions): void {
  permissions.install(implementation);
}

export const resetPermissions = permissions.reset;

/** The permissions of the platform in use. */
export const Permissions: Permissions = {
  status: (kind) => permissions.get().status(kind),
  request: (kind) => permissions.get().request(kind),
  openAppSettings: () => permissions.get().openAppSettings(),
};
