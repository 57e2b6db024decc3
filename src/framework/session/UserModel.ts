import { convertJsonValue, textOf, type JsonMap } from '../net/json';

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
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`Member record "${key}" is not an integer`);
  return v;
}

function looseText(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

function readBirthday(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

function deadlineText(deadline: unknown): string {
  const seconds = convertJsonValue(deadline, 'int', 'deadline') ?? Math.floor(Date.now() / 1000);
  if (seconds === -1) return '永久有效';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}到期`;
}

/** The logged-in user, read once from the member record. */
export class UserModel {
  private constructor(
    readonly uid: string,
    readonly avatar: string,
    readonly nickname: string | null,
    readonly actualName: string | null,
    readonly mobile: string | null,
    readonly wxNickname: string | null,
    readonly wxAvatar: string,
    readonly sex: number | null,
    readonly birthday: number,
    readonly intro: string | null,
    readonly invitationCode: string | null,
    readonly truename: string | null,
    readonly unionid: string | null,
    readonly level: string,
    readonly deadlineStr: string,
    readonly areaCode: string | null,
    readonly accompanStudent: boolean,
    readonly agent: number,
    readonly hasStudent: boolean,
    readonly hasPartner: boolean,
    readonly hasDisciple: boolean,
    readonly hasVip: boolean,
    readonly registerDays: number,
  ) {}

  /** Fails on a record whose typed members carry another type; the caller keeps its previous user. */
  static fromJson(json: JsonMap): UserModel {
    const wxAvatar = strictText(json, 'wxAvatar');
    const avatar = looseText(json.avatar) ?? wxAvatar ?? '';
    const intro = strictText(json, 'intro');
    return new UserModel(
      looseText(json.uid) ?? '',
      avatar,
      strictText(json, 'nickname'),
      strictText(json, 'actualName'),
      strictText(json, 'mobile'),
      strictText(json, 'wxNickname'),
      wxAvatar ?? avatar,
      strictInt(json, 'sex'),
      readBirthday(json.birthday),
      intro === '' ? null : intro,
      strictText(json, 'invitationCode'),
      strictText(json, 'truename'),
      strictText(json, 'unionid'),
      looseText(json.level) ?? '0',
      deadlineText(json.deadline),
      convertJsonValue(json.areaCode, 'string', 'areaCode'),
      convertJsonValue(json.hasStudent, 'bool', 'hasStudent') ?? false,
      convertJsonValue(json.agent, 'int', 'agent') ?? 0,
      strictBool(json, 'hasStudent'),
      strictBool(json, 'hasPartner'),
      strictBool(json, 'hasDisciple'),
      strictBool(json, 'hasVip'),
      convertJsonValue(json.registerDays, 'int', 'registerDays') ?? 0,
    );
  }

  /** The map handed to the service's H5 pages. */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      avatar: this.avatar,
      nickname: this.nickname,
      mobile: this.mobile,
      wxNickname: this.wxNickname,
      wxAvatar: this.wxAvatar,
      sex: this.sex,
      birthday: this.birthday,
      intro: this.intro,
      invitationCode: this.invitationCode,
      truename: this.truename,
      unionid: this.unionid,
      level: this.level,
      areaCode: this.areaCode,
      deadlineStr: this.deadlineStr,
      accompanStudent: this.accompanStudent,
      hasStudent: this.hasStudent,
      hasPartner: this.hasPartner,
      hasDisciple: this.hasDisciple,
      hasVip: this.hasVip,
      registerDays: this.registerDays,
    };
  }
}
