/*
 * Turns the loosely typed member record into a read-only user and back into a plain map. isRecord
 * is the gate for a usable uid, and fromJson then reads each field either strictly, throwing a
 * TypeError on a wrong type, or leniently, converting or defaulting it. Nothing is shared or
 * stored here, so a failed read leaves the caller's state alone.
 */
import { convertJsonValue, textOf, type JsonMap } from '../net/json';

/**
 * Missing and null both give null, while an empty text is returned as it is; fromJson turns it
 * into null for intro alone.
 */
function strictText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`Member record "${key}" is not a text`);
  return v;
}

function strictBool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`Member record "${key}" is not a boolean`);
  return v;
}

function strictInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Refuses 1.5 and NaN as well as the text "1"; nothing is rounded or parsed.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`Member record "${key}" is not an integer`);
  return v;
}

function looseText(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

/**
 * Unlike the strict readers this one does not throw: what it can't read becomes 0.
 */
function readBirthday(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // The pattern must match the whole text, since parseInt alone would read "1990-01-01" as 1990.
  // Here that text gives 0 and "19900101" gives 19900101.
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

function deadlineText(deadline: unknown): string {
  // Counted in seconds since 1970. A missing deadline takes the current time, so the text shows
  // today's date.
  const seconds = convertJsonValue(deadline, 'int', 'deadline') ?? Math.floor(Date.now() / 1000);
  // Must come before the date is built, where -1 would be one second before the start of 1970.
  if (seconds === -1) return '永久有效';
  // Date takes milliseconds, and the getters below use the device's time zone, so the same
  // deadline can show a different day elsewhere.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}到期`;
}

/** The logged-in user, read once from the member record. */
export interface UserModel {
  readonly uid: string;
  readonly avatar: string;
  readonly nickname: string | null;
  readonly actualName: string | null;
  readonly mobile: string | null;
  readonly wxNickname: string | null;
  readonly wxAvatar: string;
  readonly sex: number | null;
  /**
   * 0 stands for a birthday that is missing or can't be read.
   */
  readonly birthday: number;
  readonly intro: string | null;
  readonly invitationCode: string | null;
  readonly truename: string | null;
  readonly unionid: string | null;
  readonly level: string;
  /**
   * Ready-made display text; the deadline number itself is not kept.
   */
  readonly deadlineStr: string;
  readonly areaCode: string | null;
  /**
   * Read from the record's hasStudent; a key named accompanStudent in the record is ignored.
   */
  readonly accompanStudent: boolean;
  readonly agent: number;
  readonly hasStudent: boolean;
  readonly hasPartner: boolean;
  readonly hasDisciple: boolean;
  readonly hasVip: boolean;
  readonly registerDays: number;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const UserModel = {
  /** A member record names its member: an object with a uid (a number, or a text that is not empty). */
  isRecord(json: unknown): json is JsonMap {
    // typeof also says "object" for null and for arrays, so both are ruled out by hand. A numeric
    // uid of 0 passes below, NaN does not.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const uid = (json as JsonMap).uid;
    return (
      (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid.trim() !== '')
    );
  },

  /** Fails on a record whose typed members carry another type; the caller keeps its previous user. */
  fromJson(json: JsonMap): UserModel {
    const wxAvatar = strictText(json, 'wxAvatar');
    // Only null or a missing value falls through, so an avatar of "" stays empty even when
    // wxAvatar has a picture.
    const avatar = looseText(json.avatar) ?? wxAvatar ?? '';
    const intro = strictText(json, 'intro');
    // A TypeError from any field leaves before an object is returned, so no half-read user gets
    // out. The empty uid fallback matters only to callers that skip isRecord.
    return {
      uid: looseText(json.uid) ?? '',
      avatar,
      nickname: strictText(json, 'nickname'),
      actualName: strictText(json, 'actualName'),
      mobile: strictText(json, 'mobile'),
      wxNickname: strictText(json, 'wxNickname'),
      wxAvatar: wxAvatar ?? avatar,
      sex: strictInt(json, 'sex'),
      birthday: readBirthday(json.birthday),
      intro: intro === '' ? null : intro,
      invitationCode: strictText(json, 'invitationCode'),
      truename: strictText(json, 'truename'),
      unionid: strictText(json, 'unionid'),
      level: looseText(json.level) ?? '0',
      deadlineStr: deadlineText(json.deadline),
      areaCode: convertJsonValue(json.areaCode, 'string', 'areaCode'),
      accompanStudent: convertJsonValue(json.hasStudent, 'bool', 'hasStudent') ?? false,
      agent: convertJsonValue(json.agent, 'int', 'agent') ?? 0,
      hasStudent: strictBool(json, 'hasStudent'),
      hasPartner: strictBool(json, 'hasPartner'),
      hasDisciple: strictBool(json, 'hasDisciple'),
      hasVip: strictBool(json, 'hasVip'),
      registerDays: convertJsonValue(json.registerDays, 'int', 'registerDays') ?? 0,
    };
  },

  /** The map handed to the service's H5 pages. */
  toJson(user: UserModel): JsonMap {
    // The key order is fixed by a test. The map has deadlineStr but no deadline, so passing it
    // back through fromJson would show today's date instead.
    return {
      uid: user.uid,
      avatar: user.avatar,
      nickname: user.nickname,
      mobile: user.mobile,
      wxNickname: user.wxNickname,
      wxAvatar: user.wxAvatar,
      sex: user.sex,
      birthday: user.birthday,
      intro: user.intro,
      invitationCode: user.invitationCode,
      truename: user.truename,
      unionid: user.unionid,
      level: user.level,
      areaCode: user.areaCode,
      deadlineStr: user.deadlineStr,
      accompanStudent: user.accompanStudent,
      hasStudent: user.hasStudent,
      hasPartner: user.hasPartner,
      hasDisciple: user.hasDisciple,
      hasVip: user.hasVip,
      registerDays: user.registerDays,
    };
  },
};
