/** How an order is paid: the code every purchase, the pay sheet and order creation share. */
export type PayMethod = 0 | 1 | 2;

export const PayMethod = {
  bookBeans: 0,
  weChat: 1,
  alipay: 2,
} as const satisfies Record<string, PayMethod>;

/** The "payChannel" and "payType" order creation sends for each method. */
export const ORDER_CHANNELS: Record<PayMethod, { payChannel: string; payType: string }> = {
  0: { payChannel: 'shudou', payType: '4' },
  1: { payChannel: 'WXPAY_APP', payType: '1' },
  2: { payChannel: 'ALIPAY_APP', payType: '2' },
};

/** The "orderType" values of the payment facade. */
export const OrderType = {
  /** A tip on a book or course. */
  tip: 'daShang',
  /** A tip on a community post. */
  postTip: 'blogDaShang',
  /** A tip inside a training camp. */
  trainingTip: 'trainingDaShang',
  /** An album; the server prices it. */
  album: 'book',
  /** A training-camp sign-up; the server prices it. */
  campSignUp: 'course',
  /** Books and courses through their order endpoints. */
  learn: 'learn',
} as const;

export type OrderType = (typeof OrderType)[keyof typeof OrderType];
