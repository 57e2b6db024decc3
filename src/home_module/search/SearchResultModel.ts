import { convertJsonValue, textOf, type JsonMap } from '../../framework/net/json';
import { formatCount } from '../../framework/text/formatters';

/** The author shown when an entry names neither an author nor a lecturer. */
export const DEFAULT_AUTHOR = 'Quillhall导师';

/** One book, course or album that matches a search. */
export interface SearchResultModel {
  /** The id's text form; "null" when the entry has none. */
  id: string;
  title: string;
  thumb: string | null;
  description: string;
  author: string;
  /** The play count as `formatCount` writes it; empty for a count that cannot be shown. */
  playNum: string;
  salePrice: string;
  /** The content-type code: which page the entry opens. */
  type: string;
  lecturer: string | null;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);

export const SearchResultModel = {
  fromJson(json: JsonMap): SearchResultModel {
    const lecturer = text(json, 'lecturer');
    return {
      id: json.id === undefined ? 'null' : textOf(json.id),
      title: text(json, 'title') ?? '',
      thumb: text(json, 'thumb'),
      description: text(json, 'description') ?? '',
      author: text(json, 'author') ?? lecturer ?? DEFAULT_AUTHOR,
      // A negative count has no honest text: nothing is shown.
      playNum: formatCount(convertJsonValue(json.play_num, 'int', 'play_num') ?? 0) ?? '',
      salePrice: text(json, 'sale_price') ?? '0.00',
      type: text(json, 'type') ?? '0',
      lecturer,
    };
  },

  /** The lecturer line: the entry's lecturer when it names one, else its author. */
  lecturerText(model: SearchResultModel): string {
    return model.lecturer ?? model.author;
  },
};
