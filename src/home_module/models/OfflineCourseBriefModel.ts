import { asT, convertJsonValue, type JsonMap } from '../../framework/net/json';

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

/** A count the service writes as text or number; a missing one is "0". */
const countOf = (value: unknown): number | null => asT(value ?? '0', 'int');

export const OfflineCourseBriefModel = {
  fromJson(json: JsonMap): OfflineCourseBriefModel {
    const enrolled = countOf(json.enrollmentNum) ?? 0;
    // A maximum that is not a number means there is none; a missing one is 0, so the course is full.
    const maxEnrolment = countOf(json.enrollmentNumMax) ?? -1;
    const serverNow =
      convertJsonValue(json.newDateTime, 'int', 'newDateTime') ?? Math.trunc(Date.now() / 1000);
    const deadline = convertJsonValue(json.enrollmentFinishTime, 'int', 'enrollmentFinishTime') ?? 0;
    const full = maxEnrolment !== -1 && enrolled >= maxEnrolment;
    const open = deadline === 0 || serverNow < deadline;
    return {
      id: convertJsonValue(json.id, 'string', 'id'),
      title: convertJsonValue(json.title, 'string', 'title'),
      thumb: convertJsonValue(json.thumb, 'string', 'thumb'),
      courseStartTime: convertJsonValue(json.courseStartTime, 'int', 'courseStartTime') ?? 0,
      courseEndTime: convertJsonValue(json.courseEndTime, 'int', 'courseEndTime') ?? 0,
      remainingNum: countOf(json.remainingNum) ?? -1,
      canApply: open && !full,
      statusText: !open ? '已截止' : full ? '名额已满' : '立即报名',
    };
  },
};
