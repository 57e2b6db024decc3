import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** A book or audio course of the partner zone; any key may be missing. */
export interface PartnerZoneItemModel {
  learnId: number | null;
  title: string | null;
  /** Cover address. */
  thumb: string | null;
  description: string | null;
  /** Learners. */
  playNum: number | null;
  shelfTime: string | null;
  /** 1 for a book, anything else an audio course. */
  playType: number | null;
}

export const PartnerZoneItemModel = {
  fromJson(json: JsonMap): PartnerZoneItemModel {
    return {
      learnId: convertJsonValue(json.learnId, 'int', 'learnId'),
      title: convertJsonValue(json.title, 'string', 'title'),
      thumb: convertJsonValue(json.thumb, 'string', 'thumb'),
      description: convertJsonValue(json.description, 'string', 'description'),
      playNum: convertJsonValue(json.playNum, 'int', 'playNum'),
      shelfTime: convertJsonValue(json.shelfTime, 'string', 'shelfTime'),
      playType: convertJsonValue(json.playType, 'int', 'playType'),
    };
  },
};
