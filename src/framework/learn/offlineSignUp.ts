import { asT, convertJsonValue, type JsonMap } from '../net/json';

/**
 * The service's counts and times as whole numbers: 12 and "12" read alike, a missing or null value
 * is "0", and "12.5", "" or "abc" give the fallback.
 */
export const wholeNumber = (value: unknown, fallback: number): number => asT(value ?? '0', 'int') ?? fallback;

/** Whether an offline training can still be signed up for, and what its button says. */
export interface OfflineSignUpState {
  isFull: boolean;
  beforeDeadline: boolean;
  canSignUp: boolean;
  buttonText: '立即报名' | '名额已满' | '已截止';
}

/**
 * The sign-up state of one offline training, read once from its record: the limit is the
 * maximum plus the places given away, and the service's own clock ("newDateTime") decides the
 * deadline when it sent one.
 */
export function offlineSignUpState(json: JsonMap): OfflineSignUpState {
  const now = convertJsonValue(json.newDateTime, 'int', 'newDateTime') ?? Math.trunc(Date.now() / 1000);
  const initial = wholeNumber(json.initialNumber, 0);
  const enrolled = initial + wholeNumber(json.enrollmentNum, 0);
  // A maximum that is not a number means there is none; a missing one is 0, so the course is full.
  const max = wholeNumber(json.enrollmentNumMax, -1);
  const isFull = max !== -1 && enrolled >= max + initial;
  const deadline = wholeNumber(json.enrollmentFinishTime, 0);
  const beforeDeadline = deadline === 0 || now < deadline;
  const canSignUp = !isFull && beforeDeadline;
  return {
    isFull,
    beforeDeadline,
    canSignUp,
    buttonText: canSignUp ? '立即报名' : beforeDeadline ? '名额已满' : '已截止',
  };
}
