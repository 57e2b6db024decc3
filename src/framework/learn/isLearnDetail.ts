import { isJsonMap, type JsonMap } from '../net/json';
import type { LearnDetailModel } from './LearnDetailModel';

/** A learn detail handed from page to page: an object with its chapter list. */
export function isLearnDetail(value: unknown): value is LearnDetailModel {
  return typeof value === 'object' && value !== null && Array.isArray((value as LearnDetailModel).albumList);
}

/** A learn detail as JSON, as links and the host send it: a map with the lists its reader needs. */
export function isLearnDetailJson(value: unknown): value is JsonMap {
  return (
    isJsonMap(value) &&
    Array.isArray(value.album_list) &&
    Array.isArray(value.album_page) &&
    Array.isArray(value.detail)
  );
}
