import { textOf, type JsonMap } from '../../framework/net/json';

/** One line of a parcel's way, as the ticker under the order shortcuts shows it. */
export interface LogisticsTraceModel {
  readonly ftime: string;
  readonly stateName: string;
  readonly context: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));

export const LogisticsTraceModel = {
  fromJson(json: JsonMap): LogisticsTraceModel {
    return { ftime: text(json.ftime), stateName: text(json.state_name), context: text(json.context) };
  },
};
