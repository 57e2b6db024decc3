import type { JsonMap } from '../../../framework/net/json';
import { browseBookFields, jsonInt, type BrowseBookFields } from './BrowseBookFields';

/** A book that is free for a while. */
export interface TimeFreeItemModel extends BrowseBookFields {
  /** When the free period ends, in seconds since the epoch; 0 when missing. */
  my_promotion_end: number;
}

export const TimeFreeItemModel = {
  fromJson(json: JsonMap): TimeFreeItemModel {
    return { ...browseBookFields(json), my_promotion_end: jsonInt(json, 'my_promotion_end') };
  },
};
