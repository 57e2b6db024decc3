import { convertJsonValue, type JsonMap } from '../net/json';

/** Goods sold with a learn item; every field is text, a number arrives as its text. */
export interface LearnGoodsModel {
  picurl: string;
  myPrice: string;
  id: string;
  title: string;
}

export const LearnGoodsModel = {
  fromJson(json: JsonMap): LearnGoodsModel {
    return {
      picurl: convertJsonValue(json.picurl, 'string', 'picurl') ?? '',
      myPrice: convertJsonValue(json.my_price, 'string', 'my_price') ?? '',
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      title: convertJsonValue(json.title, 'string', 'title') ?? '',
    };
  },
};
