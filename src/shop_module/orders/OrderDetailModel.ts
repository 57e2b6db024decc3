import { intAt, realAt, textAt, type JsonMap } from '../../framework/net/json';

/**
 * One goods line of an order's detail; every line repeats the order's own fields. Keys the page
 * does not use are not kept.
 */
export interface OrderDetailModel {
  goods_name: string;
  goods_number: number;
  goods_price: number;
  order_sn: string;
  picurl: string;
  consignee: string;
  address: string;
  city: string;
  mobile: string;
  /** Seconds since the epoch; 0 while unpaid. */
  pay_time: number;
  province: string;
  district: string;
  order_amount: number;
  postage: number;
  /** Seconds since the epoch. */
  add_time: number;
  /** `GoodsOrderStatus` as text, "0" to "4". */
  status: string;
  invoice_del: string;
}

export const OrderDetailModel = {
  fromJson(json: JsonMap): OrderDetailModel {
    return {
      goods_name: textAt(json, 'goods_name'),
      goods_number: intAt(json, 'goods_number'),
      goods_price: realAt(json, 'goods_price'),
      order_sn: textAt(json, 'order_sn'),
      picurl: textAt(json, 'picurl'),
      consignee: textAt(json, 'consignee'),
      address: textAt(json, 'address'),
      city: textAt(json, 'city'),
      mobile: textAt(json, 'mobile'),
      pay_time: intAt(json, 'pay_time'),
      province: textAt(json, 'province'),
      district: textAt(json, 'district'),
      order_amount: realAt(json, 'order_amount'),
      postage: realAt(json, 'postage'),
      add_time: intAt(json, 'add_time'),
      status: textAt(json, 'status'),
      invoice_del: textAt(json, 'invoice_del'),
    };
  },
};
