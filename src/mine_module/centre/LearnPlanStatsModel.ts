import { convertJsonValue, textOf, type JsonMap } from '../../framework/net/json';

/** Today's learning and the numbers of plans, from the learning index. */
export interface LearnPlanStatsModel {
  readonly completedNum: string;
  readonly ongoingNum: string;
  readonly todayHours: string;
  readonly todayMinutes: string;
}

const figure = (v: unknown) => (v === undefined || v === null ? '0' : textOf(v));

export const LearnPlanStatsModel = {
  empty: { completedNum: '0', ongoingNum: '0', todayHours: '0', todayMinutes: '0' } as LearnPlanStatsModel,

  /** "learnedTodayNum" counts minutes; one that cannot be read counts as none. */
  fromJson(json: JsonMap): LearnPlanStatsModel {
    const minutes = convertJsonValue(json.learnedTodayNum, 'int', 'learnedTodayNum') ?? 0;
    const m = ((minutes % 60) + 60) % 60;
    return {
      completedNum: figure(json.completedNum),
      ongoingNum: figure(json.ongoingNum),
      todayHours: String(Math.trunc(minutes / 60) || 0),
      todayMinutes: String(m),
    };
  },
};
