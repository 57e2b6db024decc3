import type { ApiBodyResult } from '../framework/net/ApiResult';
import { textOf } from '../framework/net/json';

/** The "message" of a whole answer, as text (the service may send a number). */
export function messageOf(answer: ApiBodyResult): string {
  return textOf(answer.data.message ?? answer.message);
}
