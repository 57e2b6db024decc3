import { debugLog } from '../../framework/log/debugLog';
import type { ApiMapResult } from '../../framework/net/ApiResult';
import { convertJsonValue, textFormAt, type JsonMap } from '../../framework/net/json';
import { appEventBus, SignInStateEvent } from '../../framework/session/appEventBus';
import { formatCount } from '../../framework/text/formatters';

/** The figures a filter bar shows: "-" until the day's statistics answered. */
export interface DailyFigures {
  total: string;
  today: string;
}

export const NO_FIGURES: DailyFigures = { total: '-', today: '-' };

/**
 * Whether the member signed in today: absent is false; a value that is not a JSON boolean cannot
 * be read (null), and nothing is told of it.
 */
export function signedInOf(data: JsonMap): boolean | null {
  const value = data.ifSign;
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  debugLog(`ifSign is not a boolean: ${String(value)}`);
  return null;
}

/**
 * Reads a statistics answer (the service spells the total "tatal"): the figures, and whether the
 * member signed in today (`signedInOf`). A refusal reads as nothing.
 */
export function readDailyStatistics(
  answer: ApiMapResult,
): { figures: DailyFigures; signedIn: boolean | null } | null {
  if (!answer.isSuccess) return null;
  const data = answer.data;
  return {
    figures: {
      total: formatCount(convertJsonValue(data.tatal, 'int', 'tatal') ?? 0) ?? '0',
      today: textFormAt(data, 'today', '0'),
    },
    signedIn: signedInOf(data),
  };
}

/** Tells the sign-in icon what a practice-post answer said of today. */
export const tellSignedIn = (signedIn: boolean) => appEventBus.fire(new SignInStateEvent(signedIn));
