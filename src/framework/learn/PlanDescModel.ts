import { convertJsonValue, intAt, objectsAt, textAt, textFormAt, type JsonMap } from '../net/json';

/** One video or audio of a plan part. */
export interface PlanAlbumModel {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly mediaId: string | null;
}

export const PlanAlbumModel = {
  fromJson(json: JsonMap): PlanAlbumModel {
    return {
      id: textAt(json, 'id'),
      title: textAt(json, 'title'),
      type: textAt(json, 'type', '0'),
      mediaId: convertJsonValue(json.mediaId, 'string', 'mediaId'),
    };
  },
};

/** One part of a training plan: a lesson, a test or a questionnaire; `planDescToJson` (training module) writes it. */
export interface PlanDescModel {
  readonly type: number;
  readonly desc: string;
  /** The text form of "content": empty when it is missing or null. */
  readonly content: string;
  readonly albums: readonly PlanAlbumModel[];
}

export const PlanDescModel = {
  /** Fails when "albums" is a list holding something other than maps. */
  fromJson(json: JsonMap): PlanDescModel {
    return {
      type: intAt(json, 'type'),
      desc: textAt(json, 'desc'),
      content: textFormAt(json, 'content', ''),
      albums: objectsAt(json, 'albums', PlanAlbumModel.fromJson),
    };
  },
};
