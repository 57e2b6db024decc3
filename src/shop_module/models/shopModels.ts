import type { PricedLine } from './orderTotal';
import { boolAt, convertJsonValue, intAt, realAt, textAt, type JsonMap } from '../../framework/net/json';

const optText = (json: JsonMap, key: string): string | null => convertJsonValue(json[key], 'string', key);
const optInt = (json: JsonMap, key: string): number | null => convertJsonValue(json[key], 'int', key);

/** A list of texts: empty when missing; anything else present fails the whole answer. */
function textsAt(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return [...value];
}

/** One product of the shop. */
export interface GoodsDetailModel {
  picurl: string | null;
  /** The carousel's pictures. */
  icon_url: string[];
  /** Freight as the service words it. */
  postage: string | null;
  sale_num: number | null;
  /** Stock. */
  my_number: number | null;
  /** Unit price in yuan. */
  my_price: number;
  description: string | null;
  title: string | null;
  /** Paragraphs and pictures, one entry each. */
  content: string[];
}

export const GoodsDetailModel = {
  fromJson(json: JsonMap): GoodsDetailModel {
    return {
      picurl: optText(json, 'picurl'),
      icon_url: textsAt(json, 'icon_url'),
      postage: optText(json, 'postage'),
      sale_num: optInt(json, 'sale_num'),
      my_number: optInt(json, 'my_number'),
      my_price: realAt(json, 'my_price'),
      description: optText(json, 'description'),
      title: optText(json, 'title'),
      content: textsAt(json, 'content'),
    };
  },
  toJson(model: GoodsDetailModel): JsonMap {
    return { ...model, icon_url: [...model.icon_url], content: [...model.content] };
  },
  /** The freight after "运费:": an amount with the page's yen sign, any other wording as it came. */
  postageText(model: GoodsDetailModel, sign: '¥' | '￥'): string {
    const text = model.postage?.trim() ?? '';
    return /^\d+(\.\d+)?$/.test(text) ? sign + text : text;
  },
};

/** One line of the cart; the page ticks it locally. */
export interface CartGoodsModel {
  picurl: string;
  /** Quantity in the cart. */
  num: number;
  /** Stock. */
  my_number: number;
  my_price: number;
  /** Freight of this product in yuan. */
  postage: number;
  goods_id: number;
  /** The cart line's own id. */
  id: number;
  title: string;
  /** On sale; false makes the line invalid. */
  is_show: boolean;
  isChecked: boolean;
}

export const CartGoodsModel = {
  fromJson(json: JsonMap): CartGoodsModel {
    return {
      picurl: textAt(json, 'picurl'),
      num: intAt(json, 'num'),
      my_number: intAt(json, 'my_number'),
      my_price: realAt(json, 'my_price'),
      postage: realAt(json, 'postage'),
      goods_id: intAt(json, 'goods_id'),
      id: intAt(json, 'id'),
      title: textAt(json, 'title'),
      is_show: boolAt(json, 'is_show'),
      isChecked: boolAt(json, 'isChecked'),
    };
  },
  /** The line as the checkout page's arguments carry it. */
  toJson(line: CartGoodsModel): JsonMap {
    return { ...line };
  },
  /** The line as its order's total counts it. */
  priced(line: CartGoodsModel): PricedLine & { postage: number } {
    return { price: line.my_price, num: line.num, postage: line.postage };
  },
};

/** One recommended product. */
export interface GoodsItemModel {
  goods_id: number;
  picurl: string;
  title: string;
}

export const GoodsItemModel = {
  fromJson(json: JsonMap): GoodsItemModel {
    return {
      goods_id: intAt(json, 'goods_id'),
      picurl: textAt(json, 'picurl'),
      title: textAt(json, 'title'),
    };
  },
};

/** A saved delivery address. */
export interface AddressModel {
  address_id: string | null;
  consignee: string | null;
  mobile: string | null;
  province_name: string | null;
  city_name: string | null;
  district_name: string | null;
  /** Street, building, unit, door. */
  address: string | null;
  is_default: boolean;
}

export const AddressModel = {
  fromJson(json: JsonMap): AddressModel {
    return {
      address_id: optText(json, 'address_id'),
      consignee: optText(json, 'consignee'),
      mobile: optText(json, 'mobile'),
      province_name: optText(json, 'province_name'),
      city_name: optText(json, 'city_name'),
      district_name: optText(json, 'district_name'),
      address: optText(json, 'address'),
      is_default: boolAt(json, 'is_default'),
    };
  },
  toJson(model: AddressModel): JsonMap {
    return { ...model };
  },
  /** The address an order starts with: the default one, else the first. */
  preselected(list: readonly AddressModel[]): AddressModel | null {
    return list.find((a) => a.is_default) ?? list[0] ?? null;
  },
  /** Receiver and phone, two blanks between. */
  nameLine(model: AddressModel): string {
    return `${model.consignee ?? ''}  ${model.mobile ?? ''}`;
  },
  /** Province, city, district and street run together. */
  placeLine(model: AddressModel): string {
    return [model.province_name, model.city_name, model.district_name, model.address]
      .map((part) => part ?? '')
      .join('');
  },
};

/** One ordered product. */
export interface OrderGoodsLine {
  goodsId: number;
  num: number;
}
