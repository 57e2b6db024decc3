import { convertJsonValue, isJsonMap, type JsonMap } from '../../../framework/net/json';
import { strict } from '../../../framework/net/strictJson';

/** A category of the library, or one of the hot lists. */
export interface BookCategoryModel {
  name: string | null;
  /** What a hot list is told apart by ("weekTop5", "newBook", "teacherRank" …); "" when missing. */
  type: string;
  /** A category without one is asked for as 0. */
  id: number | null;
}

export const BookCategoryModel = {
  fromJson(json: JsonMap): BookCategoryModel {
    return {
      name: strict.optional(json, 'name', 'text'),
      type: convertJsonValue(json.type, 'string', 'type') ?? '',
      id: strict.optional(json, 'id', 'int'),
    };
  },
  toJson(m: BookCategoryModel): JsonMap {
    return { name: m.name, type: m.type, id: m.id };
  },
};

/** A book of a category or of a hot list, as the service sends it: nothing coerced, nothing defaulted. */
export interface ClassifyBookModel {
  thumb: string | null;
  description: string | null;
  lecturer: string | null;
  total_list: number | null;
  id: number | null;
  play_num: number | null;
  title: string | null;
  hot: number | null;
  type: number | null;
  vip_price: number | null;
  sale_price: number | null;
  market_price: number | null;
  /** Seconds since the epoch. */
  update_time: number | null;
}

export const ClassifyBookModel = {
  fromJson(json: JsonMap): ClassifyBookModel {
    return {
      thumb: strict.optional(json, 'thumb', 'text'),
      description: strict.optional(json, 'description', 'text'),
      lecturer: strict.optional(json, 'lecturer', 'text'),
      total_list: strict.optional(json, 'total_list', 'int'),
      id: strict.optional(json, 'id', 'int'),
      play_num: strict.optional(json, 'play_num', 'int'),
      title: strict.optional(json, 'title', 'text'),
      hot: strict.optional(json, 'hot', 'real'),
      type: strict.optional(json, 'type', 'int'),
      vip_price: strict.optional(json, 'vip_price', 'real'),
      sale_price: strict.optional(json, 'sale_price', 'real'),
      market_price: strict.optional(json, 'market_price', 'real'),
      update_time: strict.optional(json, 'update_time', 'int'),
    };
  },
  toJson(m: ClassifyBookModel): JsonMap {
    return {
      thumb: m.thumb,
      description: m.description,
      lecturer: m.lecturer,
      total_list: m.total_list,
      id: m.id,
      play_num: m.play_num,
      title: m.title,
      hot: m.hot,
      type: m.type,
      vip_price: m.vip_price,
      sale_price: m.sale_price,
      market_price: m.market_price,
      update_time: m.update_time,
    };
  },
};

/** One month of the new-books list: its books, read as `ClassifyBookModel`s. */
export interface NewBookMonthModel {
  subList: JsonMap[] | null;
  month: number | null;
}

export const NewBookMonthModel = {
  fromJson(json: JsonMap): NewBookMonthModel {
    const list = strict.optional(json, 'subList', 'list');
    const subList = list?.map((book) => {
      if (!isJsonMap(book)) throw new TypeError('A new book is not a JSON object');
      return book;
    });
    return { subList: subList ?? null, month: strict.optional(json, 'month', 'int') };
  },
  toJson(m: NewBookMonthModel): JsonMap {
    return { subList: m.subList, month: m.month };
  },
};

/** A lecturer of the lecturer ranking. */
export interface TeacherRankModel {
  name: string | null;
  avatar: string | null;
  /** "" when missing. */
  uid: string;
  book_num: number | null;
  description: string | null;
}

export const TeacherRankModel = {
  fromJson(json: JsonMap): TeacherRankModel {
    return {
      name: strict.optional(json, 'name', 'text'),
      avatar: strict.optional(json, 'avatar', 'text'),
      uid: convertJsonValue(json.uid, 'string', 'uid') ?? '',
      book_num: strict.optional(json, 'book_num', 'int'),
      description: strict.optional(json, 'description', 'text'),
    };
  },
  toJson(m: TeacherRankModel): JsonMap {
    return { name: m.name, avatar: m.avatar, uid: m.uid, book_num: m.book_num, description: m.description };
  },
};
