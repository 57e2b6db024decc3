import { offlineSignUpState, wholeNumber } from '../../framework/learn/offlineSignUp';
import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** The offline training the home tab promotes, with what its button says. */
export interface OfflineCourseBriefModel {
  /** None when the service sent no id: such a card opens nothing. */
  id: string | null;
  title: string | null;
  thumb: string | null;
  /** Seconds since the epoch; 0 when unknown. */
  courseStartTime: number;
  courseEndTime: number;
  /** Places left; -1 when the service's text is not a number. */
  remainingNum: number;
  canApply: boolean;
  statusText: string;
}

export const OfflineCourseBriefModel = {
  fromJson(json: JsonMap): OfflineCourseBriefModel {
    const { canSignUp, buttonText } = offlineSignUpState(json);
    return {
      id: convertJsonValue(json.id, 'string', 'id'),
      title: convertJsonValue(json.title, 'string', 'title'),
      thumb: convertJsonValue(json.thumb, 'string', 'thumb'),
      courseStartTime: convertJsonValue(json.courseStartTime, 'int', 'courseStartTime') ?? 0,
      courseEndTime: convertJsonValue(json.courseEndTime, 'int', 'courseEndTime') ?? 0,
      remainingNum: wholeNumber(json.remainingNum, -1),
      canApply: canSignUp,
      statusText: buttonText,
    };
  },
};
