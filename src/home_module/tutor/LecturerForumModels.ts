import { convertJsonValue, type JsonMap, boolAt as bool } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** The counts of a lecturer's forum; each an integer or absent. */
export interface LecturerForumStatsModel {
  forumNum: number | null;
  blogNum: number | null;
  discipleNum: number | null;
}

/** The lecturer header of the tutor page; every field may be absent. */
export interface LecturerForumInfoModel {
  name: string | null;
  avatar: string | null;
  intro: string | null;
  description: string | null;
  lectureForumStaticVo: LecturerForumStatsModel | null;
}

/** A forum post, a question or a reply. */
export interface LecturerForumPostModel {
  picUrl: string[];
  nickname: string | null;
  avatar: string | null;
  /** The parent of replies, and what a like or a deletion names. */
  id: number | null;
  content: string | null;
  voiceUrl: string | null;
  /** Seconds. */
  voiceDuration: number | null;
  /** As the service writes it. */
  addTime: string | null;
  viewNum: number | null;
  cmtNum: number;
  zanNum: number;
  ifZan: boolean;
  zanAvatar: string[];
  /** Written by the lecturer. */
  lecturer: boolean;
  sameQuestionNum: number;
  ifSameQuestion: boolean;
  /** Written by the user, who may delete it. */
  sendYourself: boolean;
  /** A question asked for the lecturer's eyes only ("仅老师可见"). */
  privacy: boolean;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);
const int = (json: JsonMap, key: string) => convertJsonValue(json[key], 'int', key);

/** A list of texts, empty when missing; an element that is not a text fails the record. */
function texts(json: JsonMap, key: string): string[] {
  const list = strict.optional(json, key, 'list') ?? [];
  return list.map((v) => {
    if (typeof v !== 'string') throw new TypeError(`An element of "${key}" is not a text`);
    return v;
  });
}

export const LecturerForumStatsModel = {
  /** A count of another JSON type fails the whole header. */
  fromJson(json: JsonMap): LecturerForumStatsModel {
    return {
      forumNum: strict.optional(json, 'forumNum', 'int'),
      blogNum: strict.optional(json, 'blogNum', 'int'),
      discipleNum: strict.optional(json, 'discipleNum', 'int'),
    };
  },
  toJson(m: LecturerForumStatsModel): JsonMap {
    return { forumNum: m.forumNum, blogNum: m.blogNum, discipleNum: m.discipleNum };
  },
};

export const LecturerForumInfoModel = {
  fromJson(json: JsonMap): LecturerForumInfoModel {
    const stats = strict.optional(json, 'lectureForumStaticVo', 'map');
    return {
      name: text(json, 'name'),
      avatar: text(json, 'avatar'),
      intro: text(json, 'intro'),
      description: text(json, 'description'),
      lectureForumStaticVo: stats ? LecturerForumStatsModel.fromJson(stats) : null,
    };
  },
  toJson(m: LecturerForumInfoModel): JsonMap {
    return {
      name: m.name,
      avatar: m.avatar,
      intro: m.intro,
      description: m.description,
      lectureForumStaticVo: m.lectureForumStaticVo
        ? LecturerForumStatsModel.toJson(m.lectureForumStaticVo)
        : null,
    };
  },
};

export const LecturerForumPostModel = {
  fromJson(json: JsonMap): LecturerForumPostModel {
    return {
      picUrl: texts(json, 'picUrl'),
      nickname: text(json, 'nickname'),
      avatar: text(json, 'avatar'),
      id: int(json, 'id'),
      content: text(json, 'content'),
      voiceUrl: text(json, 'voiceUrl'),
      voiceDuration: int(json, 'voiceDuration'),
      addTime: text(json, 'addTime'),
      viewNum: int(json, 'viewNum'),
      cmtNum: int(json, 'cmtNum') ?? 0,
      zanNum: int(json, 'zanNum') ?? 0,
      ifZan: bool(json, 'ifZan'),
      zanAvatar: texts(json, 'zanAvatar'),
      lecturer: bool(json, 'lecturer'),
      sameQuestionNum: int(json, 'sameQuestionNum') ?? 0,
      ifSameQuestion: bool(json, 'ifSameQuestion'),
      sendYourself: bool(json, 'sendYourself'),
      privacy: bool(json, 'privacy'),
    };
  },
  /** The thirteen keys the forum writes back; the question and authorship flags are not among them. */
  toJson(m: LecturerForumPostModel): JsonMap {
    return {
      nickname: m.nickname,
      avatar: m.avatar,
      id: m.id,
      content: m.content,
      picUrl: m.picUrl,
      voiceUrl: m.voiceUrl,
      voiceDuration: m.voiceDuration,
      addTime: m.addTime,
      viewNum: m.viewNum,
      cmtNum: m.cmtNum,
      zanNum: m.zanNum,
      ifZan: m.ifZan,
      zanAvatar: m.zanAvatar,
    };
  },
};
