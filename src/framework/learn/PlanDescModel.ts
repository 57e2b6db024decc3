import { convertJsonValue, isJsonMap, textOf, type JsonMap } from '../net/json';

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
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      title: convertJsonValue(json.title, 'string', 'title') ?? '',
      type: convertJsonValue(json.type, 'string', 'type') ?? '0',
      mediaId: convertJsonValue(json.mediaId, 'string', 'mediaId'),
    };
  },
};

/** One part of a training plan: a lesson, a test or a questionnaire. */
export interface PlanDescModel {
  readonly type: number;
  readonly desc: string;
  readonly content: string;
  readonly albums: readonly PlanAlbumModel[] | null;
}

export const PlanDescModel = {
  /** Fails when "albums" is a list holding something other than maps. */
  fromJson(json: JsonMap): PlanDescModel {
    const albums = json.albums;
    let items: PlanAlbumModel[] | null = null;
    if (Array.isArray(albums)) {
      items = albums.map((a) => {
        if (!isJsonMap(a)) throw new TypeError('an album of a plan part is not a map');
        return PlanAlbumModel.fromJson(a);
      });
    }
    return {
      type: convertJsonValue(json.type, 'int', 'type') ?? 0,
      desc: convertJsonValue(json.desc, 'string', 'desc') ?? '',
      content: textOf(json.content),
      albums: items,
    };
  },
};
