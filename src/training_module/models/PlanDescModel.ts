import { convertJsonValue, isJsonMap, textOf, type JsonMap } from '../../framework/net/json';

/** One video or audio of a plan part. */
export class PlanAlbumModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly type: string,
    readonly mediaId: string | null,
  ) {}

  static fromJson(json: JsonMap): PlanAlbumModel {
    return new PlanAlbumModel(
      convertJsonValue(json['id'], 'string', 'id') ?? '',
      convertJsonValue(json['title'], 'string', 'title') ?? '',
      convertJsonValue(json['type'], 'string', 'type') ?? '0',
      convertJsonValue(json['mediaId'], 'string', 'mediaId'),
    );
  }
}

/** One part of a training plan: a lesson, a test or a questionnaire. */
export class PlanDescModel {
  constructor(
    readonly type: number,
    readonly desc: string,
    readonly content: string,
    readonly albums: PlanAlbumModel[] | null,
  ) {}

  /** Fails when "albums" is a list holding something other than maps. */
  static fromJson(json: JsonMap): PlanDescModel {
    const albums = json['albums'];
    let items: PlanAlbumModel[] | null = null;
    if (Array.isArray(albums)) {
      items = albums.map((a) => {
        if (!isJsonMap(a)) throw new TypeError('an album of a plan part is not a map');
        return PlanAlbumModel.fromJson(a);
      });
    }
    return new PlanDescModel(
      convertJsonValue(json['type'], 'int', 'type') ?? 0,
      convertJsonValue(json['desc'], 'string', 'desc') ?? '',
      textOf(json['content']),
      items,
    );
  }
}
