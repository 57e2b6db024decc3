import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** A lesson episode's play log, as the service answers it when an episode is chosen. */
export interface PlanPlayLogModel {
  playStartTime: number;
  /** The episode's media address. */
  videoUrl: string;
  questionnaireCompleted: boolean;
  courseType: number;
  playTimes: number;
}

export const PlanPlayLogModel = {
  fromJson(json: JsonMap): PlanPlayLogModel {
    return {
      playStartTime: convertJsonValue(json.playStartTime, 'int', 'playStartTime') ?? 0,
      videoUrl: convertJsonValue(json.videoUrl, 'string', 'videoUrl') ?? '',
      questionnaireCompleted:
        convertJsonValue(json.questionnaireCompleted, 'bool', 'questionnaireCompleted') ?? false,
      courseType: convertJsonValue(json.courseType, 'int', 'courseType') ?? 1,
      playTimes: convertJsonValue(json.playTimes, 'int', 'playTimes') ?? 0,
    };
  },
};
