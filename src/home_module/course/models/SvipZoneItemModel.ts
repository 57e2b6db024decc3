/*
 * Reads one row of the SVIP course list out of the service's JSON into a plain object.
 */
import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** One course of the SVIP zone; it opens as a video course. */
export interface SvipZoneItemModel {
  learnId: string;
  title: string;
  thumb: string;
  description: string;
  playNum: number;
  lecturer: string;
}

export const SvipZoneItemModel = {
  fromJson(json: JsonMap): SvipZoneItemModel {
    // A missing text is read as '', so a row without a cover or description still becomes a model.
    const text = (key: string) => convertJsonValue(json[key], 'string', key) ?? '';
    return {
      learnId: text('learnId'),
      title: text('title'),
      thumb: text('thumb'),
      description: text('description'),
      playNum: convertJsonValue(json.playNum, 'int', 'playNum') ?? 0,
      lecturer: text('lecturer'),
    };
  },
};
