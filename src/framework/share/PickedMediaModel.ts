import { convertJsonValue, type JsonMap } from '../net/json';

/** One picture the user picked. */
export interface PickedMediaModel {
  path: string;
  thumbPath: string;
  size: number;
  /** Where the picture went once uploaded; empty until then. */
  url: string;
  duration: number;
}

export const PickedMediaModel = {
  fromJson(json: JsonMap): PickedMediaModel {
    return {
      path: convertJsonValue(json.path, 'string', 'path') ?? '',
      thumbPath: convertJsonValue(json.thumbPath, 'string', 'thumbPath') ?? '',
      size: convertJsonValue(json.size, 'double', 'size') ?? 0,
      url: convertJsonValue(json.url, 'string', 'url') ?? '',
      duration: convertJsonValue(json.duration, 'int', 'duration') ?? 0,
    };
  },

  /** The map of its five keys. */
  toJson(media: PickedMediaModel): JsonMap {
    return {
      path: media.path,
      thumbPath: media.thumbPath,
      size: media.size,
      url: media.url,
      duration: media.duration,
    };
  },
};
