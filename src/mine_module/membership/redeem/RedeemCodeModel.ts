import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** A code type as the service lists it; the expiry options of the filter use the same shape. */
export interface RedeemCodeTypeModel {
  codeType: number | null;
  typeName: string | null;
}

export const RedeemCodeTypeModel = {
  fromJson(json: JsonMap): RedeemCodeTypeModel {
    return {
      codeType: convertJsonValue(json.codeType, 'int', 'codeType'),
      typeName: convertJsonValue(json.typeName, 'string', 'typeName'),
    };
  },
};

/** The option that stands for no filter, first among the types and the expiry options. */
export const ALL_OPTION: RedeemCodeTypeModel = { codeType: -1, typeName: '全部' };

/** One of the member's codes to give away. */
export interface RedeemCodeModel {
  codeName: string | null;
  /** The type as text; the filter sends numbers. */
  codeType: string | null;
  codeTypeName: string | null;
  codeNo: string;
  expireTime: string | null;
  expireTimeStr: string | null;
  hasExpired: boolean | null;
  /** 0 not used yet, 1 used. */
  status: number | null;
  statusName: string | null;
  receivingUid: string | null;
  receivingName: string | null;
  receivingTime: string | null;
  receivingTimeStr: string | null;
  /** "已激活" for a used code, else "未激活". */
  statusLabel: string;
  /** Used, or run out unused: the whole card is grey. */
  greyed: boolean;
}

export const RedeemCodeModel = {
  fromJson(json: JsonMap): RedeemCodeModel {
    const text = (key: string) => convertJsonValue(json[key], 'string', key);
    const status = convertJsonValue(json.status, 'int', 'status');
    const hasExpired = convertJsonValue(json.hasExpired, 'bool', 'hasExpired');
    const used = (status ?? 0) === 1;
    return {
      codeName: text('codeName'),
      codeType: text('codeType'),
      codeTypeName: text('codeTypeName'),
      codeNo: text('codeNo') ?? '',
      expireTime: text('expireTime'),
      expireTimeStr: text('expireTimeStr'),
      hasExpired,
      status,
      statusName: text('statusName'),
      receivingUid: text('receivingUid'),
      receivingName: text('receivingName'),
      receivingTime: text('receivingTime'),
      receivingTimeStr: text('receivingTimeStr'),
      statusLabel: used ? '已激活' : '未激活',
      greyed: used || ((status ?? 0) === 0 && hasExpired === true),
    };
  },

  /** Only a code that is neither used nor run out can be copied or shared. */
  shareable(code: RedeemCodeModel): boolean {
    return code.status !== 1 && code.hasExpired !== true;
  },
};
