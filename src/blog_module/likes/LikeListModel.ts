import { boolAt, convertJsonValue, intAt, textAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** One member who liked a post. */
export interface LikeUserModel {
  uid: string;
  nickname: string | null;
  avatar: string | null;
  /** The streak as the service writes it, days + "/365". */
  signDays: string;
  /** The viewer follows this member. */
  ifConcerned: boolean;
  /** The membership level, shown as the avatar's badge. */
  level: string | null;
}

const optText = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);

export const LikeUserModel = {
  fromJson(json: JsonMap): LikeUserModel {
    // Read, not kept; a deadline that is there must be a whole number.
    strict.optional(json, 'deadline', 'int');
    return {
      uid: textAt(json, 'uid', '0'),
      nickname: optText(json, 'nickname'),
      avatar: optText(json, 'avatar'),
      signDays: textAt(json, 'signDays', '0/365'),
      ifConcerned: boolAt(json, 'ifConcerned'),
      level: optText(json, 'level'),
    };
  },
  /** "连续签到12天" from "12/365". */
  streakText: (liker: LikeUserModel): string => `连续签到${liker.signDays.replace('/365', '')}天`,
};

/** One page of a post's likers, and how many liked it in all. */
export interface LikeListModel {
  records: LikeUserModel[];
  total: number;
}

export const LikeListModel = {
  fromJson: (json: JsonMap): LikeListModel => ({
    records: strict.objects(json, 'records', LikeUserModel.fromJson),
    total: intAt(json, 'total'),
  }),
};
