import type { BookApi } from '../../framework/net/api/BookApi';
import { ApiPageResult } from '../../framework/net/ApiResult';
import type { PageFetch } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { LastRecordModel } from './models/LastRecordModel';
import { reportFailure } from '../../framework/net/reportFailure';

// The rows were read by their own parser already; they pass through unchanged.
const asRow = <T>(row: unknown) => row as T;

/** A success answer that carries the given rows, for a list that keeps what it showed. */
export function pageOf<T>(rows: readonly T[]): ApiPageResult<T> {
  return ApiPageResult.fromJson({ state: '1', message: '', data: [...rows] }, asRow<T>);
}

/** The refusal without the service's words, which a toast told already: the error view shows the network text. */
const withoutWords = <T>(answer: ApiPageResult<T>) =>
  ApiPageResult.fromJson({ state: answer.state, message: '' }, asRow<T>);

/**
 * A one-page list whose refusal is toasted and answered with the rows of the last success, so the
 * list stays as it was; before any success there is nothing to keep, and the error view shows.
 */
export function keepingLastOnRefusal<T>(fetch: PageFetch<T>): PageFetch<T> {
  let last: readonly T[] | null = null;
  return async (page) => {
    const answer = await fetch(page);
    if (answer.isSuccess) {
      last = answer.data;
      return answer;
    }
    reportFailure(answer, { log: 'course list', show: showToast });
    return last === null ? withoutWords(answer) : pageOf(last);
  };
}

/** Toasts the service's words of a refusal and hands the list the refusal without them. */
export function toastingRefusal<T>(fetch: PageFetch<T>): PageFetch<T> {
  return async (page) => {
    const answer = await fetch(page);
    if (answer.isSuccess) return answer;
    reportFailure(answer, { log: 'course list', show: showToast });
    return withoutWords(answer);
  };
}

/** The audio course the member learned last; none for no record, a refusal or a failure. */
export async function lastCourseRecord(bookApi: BookApi): Promise<LastRecordModel | null> {
  try {
    const answer = await bookApi.getLastRecord(LastRecordModel.fromJson, { type: '2' });
    return answer.isSuccess ? answer.data : null;
  } catch (e) {
    reportFailure(e, { log: 'getLastRecord' });
    return null;
  }
}
