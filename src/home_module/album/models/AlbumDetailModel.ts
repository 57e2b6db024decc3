import { convertJsonValue, isJsonMap, textOf, type JsonMap } from '../../../framework/net/json';

/** A text key whose other values fail the parse; missing (or null) is the empty text. */
function strictText(json: JsonMap, key: string, what: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new TypeError(`${what}'s "${key}" is not a text: ${textOf(v)}`);
}

/** One item of an album: a book, an audio course or a video course. */
export interface AlbumItemModel {
  id: string;
  title: string;
  thumb: string;
  description: string;
  /** The count as the service sends it; may be empty or not a number. */
  playNum: string;
  readable: boolean;
  /** 0 book, 1 and 3 video course, 2 audio course. */
  type: number;
}

export const AlbumItemModel = {
  fromJson(json: JsonMap): AlbumItemModel {
    const what = 'An album item';
    return {
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      title: strictText(json, 'title', what),
      thumb: strictText(json, 'thumb', what),
      description: strictText(json, 'description', what),
      playNum: convertJsonValue(json.playNum, 'string', 'playNum') ?? '',
      readable: convertJsonValue(json.readable, 'bool', 'readable') ?? false,
      type: convertJsonValue(json.type, 'int', 'type') ?? 0,
    };
  },
};

/** An album: a course collection sold as one product. */
export interface AlbumDetailModel {
  learns: AlbumItemModel[];
  title: string;
  thumb: string;
  salePrice: string;
  buyNum: string;
  description: string;
  /** The member owns it. */
  readable: boolean;
}

export const AlbumDetailModel = {
  /** "learns" that is not a list is no item; an item that is not a map fails the whole answer. */
  fromJson(json: JsonMap): AlbumDetailModel {
    const learns = Array.isArray(json.learns)
      ? json.learns.map((item) => {
          if (!isJsonMap(item)) throw new TypeError('An album item is not a JSON object');
          return AlbumItemModel.fromJson(item);
        })
      : [];
    const what = 'An album';
    return {
      learns,
      title: strictText(json, 'title', what),
      thumb: strictText(json, 'thumb', what),
      salePrice: convertJsonValue(json.salePrice, 'string', 'salePrice') ?? '0',
      buyNum: convertJsonValue(json.buyNum, 'string', 'buyNum') ?? '0',
      description: convertJsonValue(json.description, 'string', 'description') ?? '',
      readable: convertJsonValue(json.readable, 'bool', 'readable') ?? false,
    };
  },
};
