import { ApiPageResult } from '../../framework/net/ApiResult';

// A refusal carries no rows, so nothing needs reading.
const noRow = <T>(row: unknown) => row as T;

/** A refusal without the service's words: these pages show the network text for every failure. */
export function refusal<T>(state: string): ApiPageResult<T> {
  return ApiPageResult.fromJson({ state, message: '' }, noRow<T>);
}

/** The answer itself when it succeeded, else the refusal without its words. */
export function withoutMessage<T>(answer: ApiPageResult<T>): ApiPageResult<T> {
  return answer.isSuccess ? answer : refusal<T>(answer.state);
}
