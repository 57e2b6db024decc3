/*
 * Describes an order as the list shows it and converts it from and to JSON. fromJson picks the
 * known keys one by one through the typed readers, so other keys are dropped. toJson copies the
 * result, so a field added to the interface has to be added to fromJson but needs nothing there.
 */
import { boolAt, intAt, realAt, textAt, type JsonMap } from '../../framework/net/json';

/** One order of the member's order list: its goods as one row, with the express record. */
export interface GoodsOrderModel {
  goods_name: string;
  consignee: string;
  address: string;
  city: string;
  /**
   * The goods without freight; the order card adds postage to it for the amount charged.
   */
  goods_amount: number;
  goods_price: number;
  invoice_no: string;
  mobile: string;
  service_fee: number;
  /**
   * The order card does not look at this flag or the two further down; its buttons and parcel line
   * follow status.
   */
  shipping_status: boolean;
  pay_time: number;
  /** The pictures of the order's goods, joined by ",". */
  picurl: string;
  order_status: boolean;
  pay_status: boolean;
  goods_number: number;
  province: string;
  district: string;
  order_amount: number;
  trade_type: string;
  /**
   * The number the list builds its row keys from; the member is shown order_sn instead.
   */
  order_id: number;
  add_time: number;
  order_sn: string;
  /** `GoodsOrderStatus`. */
  status: number;
  /**
   * One freight for the whole order, in yuan, added once whatever goods_number is.
   */
  postage: number;
  /** The express record, a JSON text. */
  invoice_del: string;
  invoice_state: string;
}

export const GoodsOrderModel = {
  fromJson(json: JsonMap): GoodsOrderModel {
    return {
      goods_name: textAt(json, 'goods_name'),
      consignee: textAt(json, 'consignee'),
      address: textAt(json, 'address'),
      city: textAt(json, 'city'),
      goods_amount: realAt(json, 'goods_amount'),
      goods_price: realAt(json, 'goods_price'),
      invoice_no: textAt(json, 'invoice_no'),
      mobile: textAt(json, 'mobile'),
      service_fee: intAt(json, 'service_fee'),
      shipping_status: boolAt(json, 'shipping_status'),
      pay_time: intAt(json, 'pay_time'),
      picurl: textAt(json, 'picurl'),
      order_status: boolAt(json, 'order_status'),
      pay_status: boolAt(json, 'pay_status'),
      goods_number: intAt(json, 'goods_number'),
      province: textAt(json, 'province'),
      district: textAt(json, 'district'),
      order_amount: intAt(json, 'order_amount'),
      trade_type: textAt(json, 'trade_type'),
      order_id: intAt(json, 'order_id'),
      add_time: intAt(json, 'add_time'),
      order_sn: textAt(json, 'order_sn'),
      status: intAt(json, 'status'),
      postage: realAt(json, 'postage'),
      invoice_del: textAt(json, 'invoice_del'),
      invoice_state: textAt(json, 'invoice_state'),
    };
  },

  /** The same 26 keys, in the same order. */
  toJson(order: GoodsOrderModel): JsonMap {
    // A shallow copy is enough, as each field is a text, a number or a boolean. The spread keeps
    // the order in which fromJson wrote the keys.
    return { ...order };
  },
};
