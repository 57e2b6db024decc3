import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** One entry of the hot-search list. */
export interface HotSearchBookModel {
  /** 0 when the entry has no id. */
  id: number;
  /** How often it was searched. */
  searchNum: number;
  /** Shown as the entry's second line. */
  keywords: string;
  title: string;
  /** The content-type code: which page the entry opens. */
  type: number;
}

export const HotSearchBookModel = {
  fromJson(json: JsonMap): HotSearchBookModel {
    return {
      id: convertJsonValue(json.id, 'int', 'id') ?? 0,
      searchNum: convertJsonValue(json.search_num, 'int', 'search_num') ?? 0,
      keywords: convertJsonValue(json.keywords, 'string', 'keywords') ?? '',
      title: convertJsonValue(json.title, 'string', 'title') ?? '',
      type: convertJsonValue(json.type, 'int', 'type') ?? 0,
    };
  },
};
