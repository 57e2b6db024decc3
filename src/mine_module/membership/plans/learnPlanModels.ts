import { isJsonMap, textOf, type JsonMap } from '../../../framework/net/json';
import { strict } from '../../../framework/net/strictJson';

// These answers are read without coercion: a value of another JSON type fails the whole request.

const text = (json: JsonMap, key: string) => strict.optional(json, key, 'text');
const int = (json: JsonMap, key: string) => strict.optional(json, key, 'int');

function mapsAt<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return (strict.optional(json, key, 'list') ?? []).map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object: ${textOf(item)}`);
    return read(item);
  });
}

function textsAt(json: JsonMap, key: string): string[] {
  return (strict.optional(json, key, 'list') ?? []).map((item) => {
    if (typeof item !== 'string')
      throw new TypeError(`An element of "${key}" is not a text: ${textOf(item)}`);
    return item;
  });
}

/** One member of the ranking by completed plans. */
export interface LearnPlanRankModel {
  readonly uid: number | null;
  readonly nickname: string | null;
  readonly avatar: string | null;
  /** Shown as it comes. */
  readonly completedNum: string | null;
}

export const LearnPlanRankModel = {
  fromJson(json: JsonMap): LearnPlanRankModel {
    return {
      uid: int(json, 'uid'),
      nickname: text(json, 'nickname'),
      avatar: text(json, 'avatar'),
      completedNum: text(json, 'completedNum'),
    };
  },
  toJson(m: LearnPlanRankModel): JsonMap {
    return { uid: m.uid, nickname: m.nickname, avatar: m.avatar, completedNum: m.completedNum };
  },
};

export interface PersonalPlanStatisticsModel {
  /** A display text made by the service. */
  readonly totalLearningTime: string | null;
  readonly completedNum: number | null;
  readonly incompletedNUm: number | null;
  readonly ongoingNum: number | null;
}

export const PersonalPlanStatisticsModel = {
  fromJson(json: JsonMap): PersonalPlanStatisticsModel {
    return {
      totalLearningTime: text(json, 'totalLearningTime'),
      completedNum: int(json, 'completedNum'),
      // The service spells the key so.
      incompletedNUm: int(json, 'incompletedNUm'),
      ongoingNum: int(json, 'ongoingNum'),
    };
  },
  toJson(m: PersonalPlanStatisticsModel): JsonMap {
    return {
      totalLearningTime: m.totalLearningTime,
      completedNum: m.completedNum,
      incompletedNUm: m.incompletedNUm,
      ongoingNum: m.ongoingNum,
    };
  },
};

/** What a plan shows, in the personal plan and in the records. */
interface PlanFields {
  readonly id: number | null;
  readonly learnTitle: string | null;
  readonly datePlanning: string | null;
  /** Titles of the planned chapters; empty for a duration plan. */
  readonly learnAlbums: readonly string[];
  readonly completed: string | null;
  readonly surplus: string | null;
  readonly learnType: number | null;
}

function planFields(json: JsonMap): PlanFields {
  return {
    id: int(json, 'id'),
    learnTitle: text(json, 'learnTitle'),
    datePlanning: text(json, 'datePlanning'),
    learnAlbums: textsAt(json, 'learnAlbums'),
    completed: text(json, 'completed'),
    surplus: text(json, 'surplus'),
    learnType: int(json, 'learnType'),
  };
}

/** A plan of the personal plan; its learn id is held as text. */
export interface PersonalPlanItemModel extends PlanFields {
  readonly learnId: string | null;
}

export const PersonalPlanItemModel = {
  fromJson(json: JsonMap): PersonalPlanItemModel {
    const raw = json.learnId;
    let learnId: string | null = null;
    if (typeof raw === 'number' && Number.isFinite(raw)) learnId = String(raw);
    else if (raw !== undefined && raw !== null) learnId = strict.required(json, 'learnId', 'text');
    return { ...planFields(json), learnId };
  },
  toJson(m: PersonalPlanItemModel): JsonMap {
    return {
      id: m.id,
      learnTitle: m.learnTitle,
      datePlanning: m.datePlanning,
      learnAlbums: [...m.learnAlbums],
      completed: m.completed,
      surplus: m.surplus,
      learnType: m.learnType,
      learnId: m.learnId,
    };
  },
};

/** The member's current plans with the statistics. */
export interface PersonalPlanModel {
  readonly learnPlans: readonly PersonalPlanItemModel[];
  readonly learnPlanStatistics: PersonalPlanStatisticsModel | null;
}

export const PersonalPlanModel = {
  fromJson(json: JsonMap): PersonalPlanModel {
    const statistics = strict.optional(json, 'learnPlanStatistics', 'map');
    return {
      learnPlans: mapsAt(json, 'learnPlans', PersonalPlanItemModel.fromJson),
      learnPlanStatistics: statistics ? PersonalPlanStatisticsModel.fromJson(statistics) : null,
    };
  },
  toJson(m: PersonalPlanModel): JsonMap {
    return {
      learnPlans: m.learnPlans.map(PersonalPlanItemModel.toJson),
      learnPlanStatistics: m.learnPlanStatistics
        ? PersonalPlanStatisticsModel.toJson(m.learnPlanStatistics)
        : null,
    };
  },
};

/** A plan of the records list; its learn id is an integer. */
export interface LearnPlanModel extends PlanFields {
  readonly learnId: number | null;
}

export const LearnPlanModel = {
  fromJson(json: JsonMap): LearnPlanModel {
    return { ...planFields(json), learnId: int(json, 'learnId') };
  },
  toJson(m: LearnPlanModel): JsonMap {
    return {
      id: m.id,
      learnTitle: m.learnTitle,
      datePlanning: m.datePlanning,
      learnAlbums: [...m.learnAlbums],
      completed: m.completed,
      surplus: m.surplus,
      learnId: m.learnId,
      learnType: m.learnType,
    };
  },
};

/** A book or course found by the search, and also one chapter of it. */
export interface PlanLearnItemModel {
  /** The learn id of a result, the chapter id of a chapter. */
  readonly id: number | null;
  readonly title: string | null;
  readonly thumb: string | null;
  readonly description: string | null;
  readonly lecturer: string | null;
  /** Only the chapter dialog sets it. */
  selected: boolean;
}

export const PlanLearnItemModel = {
  fromJson(json: JsonMap): PlanLearnItemModel {
    // Checked, not kept: a value of another type fails the answer all the same.
    for (const key of ['comment_num', 'type', 'total_list']) int(json, key);
    return {
      id: int(json, 'id'),
      title: text(json, 'title'),
      thumb: text(json, 'thumb'),
      description: text(json, 'description'),
      lecturer: text(json, 'lecturer'),
      selected: false,
    };
  },
};
