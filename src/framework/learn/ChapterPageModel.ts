import { convertJsonValue, type JsonMap } from '../net/json';

/** One page of a long chapter list: the first and last chapter number it covers. */
export interface ChapterPageModel {
  startNum: number;
  endNum: number;
  /** The page the catalogue shows; not part of the answer. */
  selected: boolean;
}

export const ChapterPageModel = {
  fromJson(json: JsonMap): ChapterPageModel {
    return {
      startNum: convertJsonValue(json.startNum, 'int', 'startNum') ?? 0,
      endNum: convertJsonValue(json.endNum, 'int', 'endNum') ?? 0,
      selected: false,
    };
  },
};
