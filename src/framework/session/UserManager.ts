import { openPreferenceStore } from '../../platform/prefs';
import { HostEvents, type LoginPayload } from '../../platform/host';
import { isJsonMap, type JsonMap } from '../net/json';
import { appEventBus, LoginEvent } from './appEventBus';
import { PrefKeys, Prefs } from './Prefs';
import { bindPhoneDue } from './bindPhoneDue';
import { Broadcast } from '../state/Broadcast';
import { ValueNotifier, useValue } from '../state/ValueNotifier';
import { SharedFacts } from './sharedFacts';
import { UserModel } from './UserModel';

/** The "login" host event's keys in order, each with its default for a record without it. */
const LOGIN_PAYLOAD_DEFAULTS: readonly (readonly [string, unknown])[] = [
  ['sign_days', 0],
  ['invitation_code', ''],
  ['unionid', ''],
  ['member_source', 0],
  ['open_id', ''],
  ['deadlineStr', ''],
  ['wx_avatar', ''],
  ['sign_day', 0],
  ['uid', 0],
  ['password', ''],
  ['nickname', ''],
  ['rank', 'false'],
  ['wx_nickname', ''],
  ['level', '0'],
  ['lock_weight', 0],
  ['mobile', ''],
  ['avatar', ''],
  ['xcx_open_id', ''],
  ['is_delete', false],
  ['level_time', 0],
  ['disciple', false],
  ['partner', false],
  ['accompan_student', false],
  ['parent_id', 0],
  ['lock_deadline', 0],
  ['hasVip', false],
  ['add_time', 0],
  ['username', ''],
  ['registerDays', 0],
];

/** The member map the host gets on login: 30 keys; a password never leaves for the host. */
export function loginPayload(record: JsonMap, token: string | null): LoginPayload {
  const payload: LoginPayload = { token: token ?? '' };
  for (const [key, fallback] of LOGIN_PAYLOAD_DEFAULTS)
    payload[key] = key === 'password' ? '' : (record[key] ?? fallback);
  return payload;
}

let cachedToken: string | null = null;
/** After a logout the stored token is not read back even if its removal failed. */
let signedOut = false;
/** The logged-in user; views watch it with `useUser`. */
const member = new ValueNotifier<UserModel | null>(null);

/** The service ended the session under the member (an answer said "401"); a logout he asked for is not told here. */
const endedByService = new Broadcast<void>();

async function endSession(reason: LoginEvent, byService: boolean): Promise<boolean> {
  cachedToken = null;
  signedOut = true;
  let removed: boolean;
  try {
    await Prefs.remove(PrefKeys.accessToken);
    removed = await Prefs.remove(PrefKeys.userInfo);
  } catch {
    removed = false;
  }
  member.value = null;
  SharedFacts.clear();
  appEventBus.fire(reason);
  HostEvents.send('logout', {});
  if (byService) endedByService.add();
  return removed;
}

let loggingOut: Promise<boolean> | null = null;

/** The session: the access token and the logged-in user. */
export const UserManager = {
  isLoggedIn(): boolean {
    return UserManager.token() !== null;
  },

  token(): string | null {
    if (cachedToken === null && !signedOut && Prefs.isOpen) {
      cachedToken = Prefs.get(PrefKeys.accessToken, 'string');
    }
    return cachedToken;
  },

  get user(): UserModel | null {
    return member.value;
  },

  /** The logged-in user as a notifier, for views and states that follow it. */
  member,

  endedByService,

  saveToken(token: string): void {
    cachedToken = token;
    signedOut = false;
    void Prefs.save(PrefKeys.accessToken, token, 'string').catch(() => {});
    HostEvents.send('loginToken', { accessToken: token });
  },

  /**
   * Rebuilds the user from a member record; the save and the login event complete later. A record
   * that names no member (no uid) or does not read fails, leaving the user, the store and the host
   * as they were.
   */
  setUserInfo(record: JsonMap, options: { sendNative?: boolean; saveLocal?: boolean } = {}): void {
    const { sendNative = true, saveLocal = true } = options;
    if (!UserModel.isRecord(record)) throw new TypeError('The member record has no uid');
    member.value = UserModel.fromJson(record);
    if (typeof record.token === 'string') UserManager.saveToken(record.token);
    if (saveLocal) {
      const { password: _password, ...kept } = record;
      void Prefs.save(PrefKeys.userInfo, JSON.stringify(kept), 'string')
        .then(() => appEventBus.fire(LoginEvent.login))
        .catch(() => {});
    }
    if (sendNative) {
      HostEvents.send('login', loginPayload(record, UserManager.token()));
      HostEvents.send('bindphoneLearn', {
        bindphone_learn: bindPhoneDue(
          { loggedIn: UserManager.isLoggedIn(), mobile: member.value?.mobile },
          PrefKeys.bindPhoneDialogLearn,
          false,
        ),
      });
    }
  },

  /**
   * Ends the session; resolves to whether "_userInfo" was removed. Calls while one runs share it,
   * so several failing answers at once tell the host once. `byService`: the service ended it.
   */
  logout(options: { reason?: LoginEvent; byService?: boolean } = {}): Promise<boolean> {
    // A session that has already ended is not ended again (a late 401 after a logout, say).
    if (!loggingOut && signedOut && member.value === null) return Promise.resolve(true);
    loggingOut ??= endSession(options.reason ?? LoginEvent.loginOut, options.byService ?? false).finally(
      () => (loggingOut = null),
    );
    return loggingOut;
  },

  /** Start-up: opens the preferences and rebuilds the user from the stored record, telling nobody. */
  async restore(): Promise<boolean> {
    Prefs.setStore(await openPreferenceStore());
    const stored = Prefs.get(PrefKeys.userInfo, 'string');
    if (stored === null) return true;
    let record: unknown;
    try {
      record = JSON.parse(stored);
    } catch {
      return true;
    }
    if (!isJsonMap(record)) return true;
    try {
      UserManager.setUserInfo({ ...record }, { sendNative: false, saveLocal: false });
    } catch {
      // A stored record that no longer reads is treated like a missing one.
    }
    return true;
  },
};

/** The logged-in user (none when logged out); the view redraws when the member changes. */
export function useUser(): UserModel | null {
  return useValue(member);
}

/** Back to the start state: no token read, no user (tests). */
export function resetSession(): void {
  loggingOut = null;
  cachedToken = null;
  signedOut = false;
  member.value = null;
}
