// Placeholder with the final shape; the session issue replaces the bodies.
import type { JsonMap } from '../net/json';
import type { LoginEvent } from './appEventBus';

export interface UserModelShape {
  uid: string;
  avatar: string;
  nickname: string | null;
  mobile: string | null;
  hasVip: boolean;
}

export const UserManager = {
  isLoggedIn(): boolean {
    return false;
  },
  token(): string | null {
    return null;
  },
  get user(): UserModelShape | null {
    return null;
  },
  saveToken(_token: string): void {},
  setUserInfo(_record: JsonMap, _options: { sendNative?: boolean; saveLocal?: boolean } = {}): void {},
  async logout(_options: { reason?: LoginEvent } = {}): Promise<boolean> {
    return true;
  },
  async restore(): Promise<boolean> {
    return true;
  },
};
