import { boolAt, convertJsonValue, intAt, textAt, textOf, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { onPhoneClock } from '../models/serviceTime';
import type { PostDetailBase } from './PostDetailState';

const text = (json: JsonMap, key: string, fallback = '') => strict.optional(json, key, 'text') ?? fallback;
const int = (json: JsonMap, key: string) => strict.optional(json, key, 'int') ?? 0;
const bool = (json: JsonMap, key: string) => strict.optional(json, key, 'bool') ?? false;
/** Any value written as text. */
const written = (json: JsonMap, key: string, missing: string) =>
  json[key] === undefined || json[key] === null ? missing : textOf(json[key]);

/** What both families' details hold, read strictly: a value of another type fails the answer. */
function base(json: JsonMap): PostDetailBase & { addTime: string; viewNum: string; imgUrl: string[] } {
  return {
    id: int(json, 'id'),
    uid: int(json, 'uid'),
    avatar: text(json, 'avatar'),
    nickname: text(json, 'nickname'),
    addTime: onPhoneClock(text(json, 'addTime')),
    viewNum: written(json, 'viewNum', '0'),
    imgUrl: strict.texts(json, 'imgUrl'),
    zanAvatar: strict.texts(json, 'zanAvatar'),
    ifConcerned: bool(json, 'ifConcerned'),
    cmtNum: int(json, 'cmtNum'),
    zanNum: int(json, 'zanNum'),
    preId: strict.optional(json, 'preId', 'int'),
    nextId: strict.optional(json, 'nextId', 'int'),
    ifCollection: bool(json, 'ifCollection'),
    ifZan: bool(json, 'ifZan'),
    tutorRelease: boolAt(json, 'tutorRelease'),
  };
}

/** The report texts, in the order the detail page shows them. */
export const REPORT_TEXT_KEYS = [
  'gongke',
  'shijian',
  'juecha',
  'liangmianGood',
  'liangmianBad',
  'weidu',
  'xinzhi',
  'ganshou',
  'rjjShouhuo',
  'rjjTiyan',
  'rjjJueding',
] as const;
export type ReportTextKey = (typeof REPORT_TEXT_KEYS)[number];

/** One awareness report in full. */
export interface AwarenessReportDetailModel extends PostDetailBase, Record<ReportTextKey, string> {
  addTime: string;
  viewNum: string;
  imgUrl: string[];
  /** "功课进度：" */
  name: string;
  /** The sign-in streak; empty when not sent. */
  signDays: string;
}

export const AwarenessReportDetailModel = {
  fromJson(json: JsonMap): AwarenessReportDetailModel {
    const texts = Object.fromEntries(REPORT_TEXT_KEYS.map((key) => [key, text(json, key, '无')])) as Record<
      ReportTextKey,
      string
    >;
    return {
      ...base(json),
      ...texts,
      name: text(json, 'name'),
      signDays: written(json, 'signDaysNew', written(json, 'signDays', '')),
    };
  },
};

/** 1 a book, 2 a training-camp course. */
export type LinkedLearnType = number;

/** One daily-practice post in full, with the book or course it is linked to. */
export interface PracticePostDetailModel extends PostDetailBase {
  content: string;
  addTime: string;
  viewNum: string;
  imgUrl: string[];
  signDays: string;
  /** Sharing asks first whether the linked book may be given free. */
  isLearnBlog: boolean;
  learnId: string;
  learnTitle: string;
  learnThumb: string;
  learnPlayNum: string;
  learnDaoshi: string;
  learnDescription: string;
  learnType: LinkedLearnType;
  canLearn: boolean;
  learnEnable: boolean;
  learnPeriodId: string;
}

export const PracticePostDetailModel = {
  fromJson(json: JsonMap): PracticePostDetailModel {
    const streak = convertJsonValue(json.signDaysNew, 'string', 'signDaysNew');
    return {
      ...base(json),
      avatar: convertJsonValue(json.avatar, 'string', 'avatar'),
      content: text(json, 'content'),
      // An empty streak is none: "连续签到0天".
      signDays: (streak ?? written(json, 'signDays', '0')) || '0',
      isLearnBlog: boolAt(json, 'isLearnBlog'),
      learnId: textAt(json, 'learnId'),
      learnTitle: textAt(json, 'learnTitle'),
      learnThumb: textAt(json, 'learnThumb'),
      learnPlayNum: textAt(json, 'learnPlayNum', '0'),
      learnDaoshi: textAt(json, 'learnDaoshi'),
      learnDescription: textAt(json, 'learnDescription'),
      learnType: intAt(json, 'learnType'),
      canLearn: boolAt(json, 'canLearn'),
      learnEnable: boolAt(json, 'learnEnable'),
      learnPeriodId: textAt(json, 'learnPeriodId'),
    };
  },
};
