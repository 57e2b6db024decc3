import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** What an account cancellation checks first: open orders, refunds and the agent-zone money. */
export interface MemberOrderInfoModel {
  /** Unpaid orders ("待付款"). */
  readonly noPay: number;
  /** A money amount added to the agent-zone amount. */
  readonly toBeShipped: number;
  /** Orders waiting for receipt ("待收货"). */
  readonly toBeReceived: number;
  /** Orders waiting for shipment ("待发货"). */
  readonly toBeSettled: number;
  /** The amount of refunds applied for, as the service's text. */
  readonly refuseAppleAmount: string;
  /** The agent-zone amount, as the service's text. */
  readonly totalRmb: string;
}

function integer(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

function number(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

const textOr0 = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key) ?? '0';

export const MemberOrderInfoModel = {
  /** Fails on a count or amount that is missing or not a number: the check cannot be trusted then. */
  fromJson(json: JsonMap): MemberOrderInfoModel {
    // Not shown, but a record whose count does not read is not trusted either.
    integer(json, 'videoCount');
    return {
      noPay: integer(json, 'noPay'),
      toBeShipped: number(json, 'toBeShipped'),
      toBeReceived: integer(json, 'toBeReceived'),
      toBeSettled: integer(json, 'toBeSettled'),
      refuseAppleAmount: textOr0(json, 'refuseAppleAmount'),
      totalRmb: textOr0(json, 'totalRmb'),
    };
  },
};
