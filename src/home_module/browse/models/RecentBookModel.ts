import type { JsonMap } from '../../../framework/net/json';
import { browseBookFields, jsonInt, type BrowseBookFields } from './BrowseBookFields';

/** A book of the recently updated list. */
export interface RecentBookModel extends BrowseBookFields {
  /** Seconds since the epoch; 0 when missing. */
  update_time: number;
}

export const RecentBookModel = {
  fromJson(json: JsonMap): RecentBookModel {
    return { ...browseBookFields(json), update_time: jsonInt(json, 'update_time') };
  },
};
