/** The answer to every call of an H5 page: an outcome code, the method's result with code 0, a message. */
export interface BridgeReply {
  code: number;
  data?: unknown;
  msg: string;
}

/** The outcome codes, part of the contract with the service's H5 pages. */
export const BridgeCode = {
  ok: 0,
  noChannel: 1,
  unknownChannel: 2,
  unknownMethod: 3,
  failed: 4,
  unusable: -1,
} as const;

export type BridgeCodeValue = (typeof BridgeCode)[keyof typeof BridgeCode];

const MESSAGES: Record<BridgeCodeValue, string> = {
  0: '执行成功',
  1: '请传入正确的channel',
  2: 'channel定义不存在',
  3: 'method定义不存在',
  4: '方法调用异常:',
  [-1]: '无法找到该功能,请联系开发人员',
};

export const BridgeReply = {
  ok(data: unknown): BridgeReply {
    return { code: BridgeCode.ok, data, msg: MESSAGES[0] };
  },
  refused(code: Exclude<BridgeCodeValue, 0 | 4>): BridgeReply {
    return { code, msg: MESSAGES[code] };
  },
  failed(text: string): BridgeReply {
    return { code: BridgeCode.failed, msg: MESSAGES[4] + text };
  },
};

/** A failure whose text pages read with the "Exception: " mark before it. */
export class BridgeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeException';
  }
}

/** A failure whose text is the message alone. */
export class BridgeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeFailure';
  }
}

/** The text a failure shows after "方法调用异常:". */
export function failureText(e: unknown): string {
  if (e instanceof BridgeException) return `Exception: ${e.message}`;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A failure's own message, for texts that carry the cause along. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
