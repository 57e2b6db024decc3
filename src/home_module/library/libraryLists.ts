import { ApiPageResult } from '../../framework/net/ApiResult';

// The rows were read by their own parser already; none pass here.
const asRow = <T>(row: unknown) => row as T;

/**
 * A refusal handed to a list without the service's words: these pages show the network text in
 * their error view whatever the service said.
 */
export function wordlessRefusal<T>(answer: { state: string }): ApiPageResult<T> {
  return ApiPageResult.fromJson({ state: answer.state, message: '' }, asRow<T>);
}
