/*
 * Answers who is logged in from UserManager's state at the moment of the call and leaves the login
 * check to AppNavigator, keeping nothing between calls.
 */
import { AppNavigator } from '../../router/AppNavigator';
import { UserManager } from '../../session/UserManager';
import { UserModel } from '../../session/UserModel';
import type { BridgeChannel, BridgeMethod } from './BridgeArgs';

const methods = new Map<string, BridgeMethod>([
  [
    'getUserInfo',
    () => {
      const user = UserManager.user;
      const token = UserManager.token();
      // Both user and token are needed; otherwise the page gets an empty object as a normal
      // result, not a failure.
      if (!user || token === null) return {};
      return {
        userId: user.uid,
        avatar: user.avatar,
        nickName: user.nickname,
        phone: user.mobile,
        shareCode: user.invitationCode,
        accessToken: token,
        data: UserModel.toJson(user),
      };
    },
  ],
  ['checkLogin', () => AppNavigator.ensureLogin()],
]);

/** Channel "user": the logged-in user and the login gate. */
export const UserBridgeChannel: BridgeChannel = { methods };
