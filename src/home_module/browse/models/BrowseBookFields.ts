import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** What the recently updated and the free-for-a-while lists say of a book alike. */
export interface BrowseBookFields {
  id: string;
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  play_num: number;
}

export const jsonText = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key) ?? '';
export const jsonInt = (json: JsonMap, key: string) => convertJsonValue(json[key], 'int', key) ?? 0;

/** Missing or null texts read as "", missing numbers as 0. */
export function browseBookFields(json: JsonMap): BrowseBookFields {
  return {
    id: jsonText(json, 'id'),
    title: jsonText(json, 'title'),
    thumb: jsonText(json, 'thumb'),
    description: jsonText(json, 'description'),
    lecturer: jsonText(json, 'lecturer'),
    play_num: jsonInt(json, 'play_num'),
  };
}
