import {
  boolAt,
  convertJsonValue,
  intAt,
  isJsonMap,
  objectsAt,
  textAt,
  type JsonMap,
} from '../../framework/net/json';

const optText = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);

/** A member's home page header. */
export interface BlogHomeModel {
  uid: string;
  /** None for a missing or empty intro. */
  intro: string | null;
  concernedNum: number;
  fansNum: number;
  settledDays: number;
  nickname: string;
  avatar: string | null;
  ifConcerned: boolean;
  level: string | null;
}

export const BlogHomeModel = {
  fromJson(json: JsonMap): BlogHomeModel {
    const uid = textAt(json, 'uid', '0');
    const intro = optText(json, 'intro');
    return {
      uid,
      intro: intro === '' ? null : intro,
      concernedNum: intAt(json, 'concernedNum'),
      fansNum: intAt(json, 'fansNum'),
      settledDays: intAt(json, 'settledDays'),
      nickname: optText(json, 'nickname') ?? `Quillhall${uid}`,
      avatar: optText(json, 'avatar'),
      ifConcerned: boolAt(json, 'ifConcerned'),
      level: optText(json, 'level'),
    };
  },
};

/** A streak as the service writes it ("12/365") read as days: "12". */
export const streakDays = (signDays: string): string => signDays.replaceAll('/365', '');

/** One row of a fans or follows list. */
export interface FollowUserModel {
  uid: string;
  nickname: string;
  avatar: string;
  level: string;
  signDays: string;
  ifConcerned: boolean;
  isEachOther: boolean;
}

export const FollowUserModel = {
  fromJson: (json: JsonMap): FollowUserModel => ({
    uid: textAt(json, 'uid'),
    nickname: textAt(json, 'nickname'),
    avatar: textAt(json, 'avatar'),
    level: textAt(json, 'level'),
    signDays: textAt(json, 'signDays'),
    ifConcerned: boolAt(json, 'ifConcerned'),
    isEachOther: boolAt(json, 'isEachOther'),
  }),
};

/** One member found by the user search. */
export interface UserSearchResultModel {
  uid: string;
  avatar: string | null;
  nickname: string;
  signDays: string;
  level: string | null;
}

export const UserSearchResultModel = {
  fromJson: (json: JsonMap): UserSearchResultModel => ({
    uid: textAt(json, 'uid'),
    avatar: optText(json, 'avatar'),
    nickname: textAt(json, 'nickname', 'Lumbrel'),
    signDays: textAt(json, 'signDays', '0'),
    level: optText(json, 'level'),
  }),
};

/** One friend of the friends ranking, also on the podium. */
export interface FriendRankModel {
  uid: string;
  nickname: string | null;
  avatar: string | null;
  signDays: string;
  isEachOther: boolean;
  ifConcerned: boolean;
  level: string | null;
}

export const FriendRankModel = {
  fromJson: (json: JsonMap): FriendRankModel => ({
    uid: textAt(json, 'uid', '1'),
    nickname: optText(json, 'nickname'),
    avatar: optText(json, 'avatar'),
    signDays: textAt(json, 'signDays', '1/365'),
    isEachOther: boolAt(json, 'isEachOther'),
    ifConcerned: boolAt(json, 'ifConcerned'),
    level: optText(json, 'level'),
  }),
};

/** One member of the score ranking. */
export interface ScoreRankEntryModel {
  uid: string;
  rank: string;
  nickname: string;
  avatar: string | null;
  level: string | null;
  score: string;
}

export const ScoreRankEntryModel = {
  fromJson: (json: JsonMap): ScoreRankEntryModel => ({
    uid: textAt(json, 'uid', '0'),
    rank: textAt(json, 'rank', '0'),
    nickname: textAt(json, 'nickname'),
    avatar: optText(json, 'avatar'),
    level: optText(json, 'level'),
    score: textAt(json, 'score', '0'),
  }),
};

/** A page of the score ranking and the viewer's own entry, when the service has one. */
export interface ScoreRankPageModel {
  list: ScoreRankEntryModel[];
  myScore: ScoreRankEntryModel | null;
}

export const ScoreRankPageModel = {
  /** Anything but a list reads no entries; an entry that is no object fails the page. */
  fromJson: (json: JsonMap): ScoreRankPageModel => ({
    list: objectsAt(json, 'list', ScoreRankEntryModel.fromJson),
    myScore: isJsonMap(json.myScore) ? ScoreRankEntryModel.fromJson(json.myScore) : null,
  }),
};

/** A name for a member without one: "Lumbrel" and their number. */
export const nameOrNumber = (nickname: string | null, uid: string): string =>
  nickname == null || nickname === '' ? `Lumbrel${uid}` : nickname;
