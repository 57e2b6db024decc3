import type { LearnDetailModel } from './LearnDetailModel';

/** A learn detail handed from page to page: an object with its chapter list. */
export function isLearnDetail(value: unknown): value is LearnDetailModel {
  return typeof value === 'object' && value !== null && Array.isArray((value as LearnDetailModel).albumList);
}
