import {
  isJsonMap,
  type JsonMap,
  intAt as int,
  realAt as real,
  textAt as text,
  boolAt as bool,
} from '../net/json';
import { ChapterModel } from './ChapterModel';
import { ChapterPageModel } from './ChapterPageModel';
import { LearnGoodsModel } from './LearnGoodsModel';
import { RecommendBookModel } from './RecommendBookModel';

/** A list the detail cannot do without: missing, not a list, or holding a non-map fails the parse. */
function requiredList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" of a learn detail is not a list`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an item of "${key}" is not a map`);
    return parse(item);
  });
}

/**
 * The detail of a book interpretation or a course. Pages that open each other, the player and
 * the playlist hand the same object on and write into it (likes, bookshelf, purchase, a removed
 * chapter), so fields are plain and mutable and the lists are its own.
 */
export class LearnDetailModel {
  commentNum = 0;
  likeNum = 0;
  ifLove = false;
  readable = false;
  salePrice = 0;
  /** The chapters in play order. */
  albumList: ChapterModel[] = [];
  thumb = '';
  description = '';
  lecturer = '';
  title = '';
  svipDiscount = '';
  /** Rich-text (HTML) body. */
  content = '';
  daoshiId = 0;
  /** Chapter ranges for paging the catalogue. */
  albumPage: ChapterPageModel[] = [];
  backgroundColor = '';
  myPrice = 0;
  /** The learn id, sent as "learn_id" by every playback request. */
  id = '';
  playNum = 0;
  introduction = '';
  /** The chapter listened to last. */
  lastAlbumId = 0;
  ifAddCase = false;
  /** 1 for daily-updated content. */
  dailyFlag = 0;
  catName = '';
  recommendBooks: RecommendBookModel[] = [];
  isPurchase = 0;
  shareGet = 0;
  goods: LearnGoodsModel[] = [];

  /** Fails when "album_list", "album_page" or "detail" is missing or not a list, or a related book is malformed. */
  static fromJson(json: JsonMap): LearnDetailModel {
    if (!Array.isArray(json.detail)) throw new TypeError('"detail" of a learn detail is not a list');
    const m = new LearnDetailModel();
    m.commentNum = int(json, 'comment_num');
    m.likeNum = int(json, 'like_num');
    m.ifLove = bool(json, 'if_love');
    m.readable = bool(json, 'readable');
    m.salePrice = real(json, 'sale_price');
    m.albumList = requiredList(json, 'album_list', ChapterModel.fromJson);
    m.thumb = text(json, 'thumb');
    m.description = text(json, 'description');
    m.lecturer = text(json, 'lecturer');
    m.title = text(json, 'title');
    m.svipDiscount = text(json, 'svip_discount');
    m.content = text(json, 'content');
    m.daoshiId = int(json, 'daoshi_id');
    m.albumPage = requiredList(json, 'album_page', ChapterPageModel.fromJson);
    m.backgroundColor = text(json, 'background_color');
    m.myPrice = real(json, 'my_price');
    m.id = text(json, 'id');
    m.playNum = int(json, 'play_num');
    m.introduction = text(json, 'introduction');
    m.lastAlbumId = int(json, 'lastAlbumId');
    m.ifAddCase = bool(json, 'if_addCase');
    m.dailyFlag = int(json, 'dailyFlag');
    m.catName = text(json, 'cat_name');
    m.recommendBooks = optionalList(json.recommendBooks, (item) => {
      if (!isJsonMap(item)) throw new TypeError('a related book is not a map');
      return RecommendBookModel.fromJson(item);
    });
    m.isPurchase = int(json, 'isPurchase');
    m.shareGet = int(json, 'shareGet');
    m.goods = optionalList(json.goods, (item) => (isJsonMap(item) ? LearnGoodsModel.fromJson(item) : null));
    return m;
  }
}

/** A list that may be absent (or not a list): empty then; items read as null are dropped. */
function optionalList<T>(value: unknown, parse: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = parse(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}
