import { boolAt, intAt, isJsonMap, realAt, textAt, type JsonMap } from '../../../framework/net/json';

/** The maps of a list key; anything else in the list, or a key that is no list, gives nothing. */
const mapsAt = (json: JsonMap, key: string): JsonMap[] => {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
};

/** One right of a package. */
export interface MemberRightModel {
  icon_url: string;
  rights_title: string;
  right_id: number;
  rights_content: string;
}

export const MemberRightModel = {
  fromJson(json: JsonMap): MemberRightModel {
    return {
      icon_url: textAt(json, 'icon_url'),
      rights_title: textAt(json, 'rights_title'),
      right_id: intAt(json, 'right_id'),
      rights_content: textAt(json, 'rights_content'),
    };
  },
  toJson(right: MemberRightModel): JsonMap {
    return { ...right };
  },
};

/** How a package's card looks, chosen by its id. */
export interface VipCardStyle {
  /** Asset of the mine module; none for the placeholder. */
  background: string | null;
  slogan: string;
  titleColor: string;
  sloganColor: string;
  priceColor: string;
}

const SLOGAN = '开通会员,享多重特权福利';
const WHITE = '#FFFFFF';

/** The card style of a package id; an id without its own style takes the year style. */
export function vipCardStyle(id: number): VipCardStyle {
  switch (id) {
    case 3:
    case 6:
      return {
        background: 'assets/bg/bg_svip_icon_vip.png',
        slogan: SLOGAN,
        titleColor: '#764E34',
        sloganColor: '#85543E',
        priceColor: WHITE,
      };
    case 4:
      return {
        background: 'assets/bg/bg_month_vip.png',
        slogan: SLOGAN,
        titleColor: '#345476',
        sloganColor: '#3E6185',
        priceColor: WHITE,
      };
    case 5:
      return {
        background: 'assets/bg/bg_season_vip.png',
        slogan: SLOGAN,
        titleColor: '#764E34',
        sloganColor: '#8A5A45',
        priceColor: WHITE,
      };
    case 10:
      return {
        background: 'assets/bg/bg_read_vip.png',
        slogan: '3大权益➕限时赠礼',
        titleColor: '#764E34',
        sloganColor: '#764E34',
        priceColor: 'transparent',
      };
    default:
      return {
        background: 'assets/bg/bg_year_vip.png',
        slogan: SLOGAN,
        titleColor: '#955D3B',
        sloganColor: '#955D3B',
        priceColor: WHITE,
      };
  }
}

/** The reading membership: its card shows its content, and a purchase ends on the add-tutor page. */
export const READING_PACKAGE_ID = 10;

/** One package of the member centre. */
export interface VipTypeModel {
  id: number;
  title: string;
  content: string;
  prices: string;
  all_prices: string;
  subList: MemberRightModel[];
  is_show_buy1_get1: boolean;
  pay_price: number;
  style: VipCardStyle;
}

export const VipTypeModel = {
  fromJson(json: JsonMap): VipTypeModel {
    const id = intAt(json, 'id');
    return {
      id,
      title: textAt(json, 'title'),
      content: textAt(json, 'content'),
      prices: textAt(json, 'prices'),
      all_prices: textAt(json, 'all_prices'),
      subList: mapsAt(json, 'subList').map(MemberRightModel.fromJson),
      is_show_buy1_get1: boolAt(json, 'is_show_buy1_get1'),
      pay_price: realAt(json, 'pay_price'),
      style: vipCardStyle(id),
    };
  },
  /** The package as the service wrote it, without its price and style. */
  toJson(type: VipTypeModel): JsonMap {
    return {
      all_prices: type.all_prices,
      subList: type.subList.map(MemberRightModel.toJson),
      is_show_buy1_get1: type.is_show_buy1_get1,
      id: type.id,
      title: type.title,
      prices: type.prices,
      content: type.content,
    };
  },
  /** The package the page holds before its data: nothing to buy, grey texts. */
  placeholder(): VipTypeModel {
    const grey = '#E8E8E8';
    return {
      id: 0,
      title: '',
      content: '',
      prices: '',
      all_prices: '',
      subList: [],
      is_show_buy1_get1: false,
      pay_price: 0,
      style: { background: null, slogan: '', titleColor: grey, sloganColor: grey, priceColor: grey },
    };
  },
};

/** One book members read free. */
export interface MemberBookModel {
  id: number;
  title: string;
  description: string;
  daoshiName: string;
  thumb: string;
  marketPrice: number;
  salePrice: number;
  vipPrice: number;
  playNum: number;
  type: number;
  readable: boolean;
}

export const MemberBookModel = {
  fromJson(json: JsonMap): MemberBookModel {
    return {
      id: intAt(json, 'id'),
      title: textAt(json, 'title'),
      description: textAt(json, 'description'),
      daoshiName: textAt(json, 'daoshiName'),
      thumb: textAt(json, 'thumb'),
      marketPrice: realAt(json, 'marketPrice'),
      salePrice: realAt(json, 'salePrice'),
      vipPrice: realAt(json, 'vipPrice'),
      playNum: intAt(json, 'playNum'),
      type: intAt(json, 'type'),
      readable: boolAt(json, 'readable'),
    };
  },
  toJson(book: MemberBookModel): JsonMap {
    return { ...book };
  },
};

/** The member centre's answer: the packages in carousel order, the free books, the service teacher. */
export interface MemberCenterModel {
  vipList: VipTypeModel[];
  bookList: MemberBookModel[];
  /** Handed unchanged to the add-tutor page. */
  servicePersonnel: JsonMap;
}

export const MemberCenterModel = {
  fromJson(json: JsonMap): MemberCenterModel {
    const teacher = json.servicePersonnel;
    return {
      vipList: mapsAt(json, 'vipList').map(VipTypeModel.fromJson),
      bookList: mapsAt(json, 'bookList').map(MemberBookModel.fromJson),
      servicePersonnel: isJsonMap(teacher) ? teacher : {},
    };
  },
  toJson(model: MemberCenterModel): JsonMap {
    return {
      vipList: model.vipList.map(VipTypeModel.toJson),
      bookList: model.bookList.map(MemberBookModel.toJson),
      servicePersonnel: model.servicePersonnel,
    };
  },
};
