/** Seed data of the payment endpoints: prices, the coupon, the bean balance and the orders. */

/** One order the demo service created. */
export interface DemoOrder {
  orderNo: string;
  orderType: string;
  productId: string;
  payChannel: string;
  /** In hundredths of a yuan (or of a bean). */
  amount: number;
  state: 'created' | 'paid';
}

/** The coupon the panel can take away; its title is "" without it. */
export const DEMO_COUPON = { title: '新人专享券·立减10元', amount: 1000 };

/** The bean balance a store starts with: below the price of every seeded book. */
export const DEFAULT_BEAN_BALANCE = 2000;

const KEY = 'qm.demo.pay';
const storage = () => (typeof localStorage !== 'undefined' ? localStorage : null);

export interface PayChoices {
  /** In hundredths of a bean. */
  beanBalance: number;
  coupon: boolean;
}

/** The host panel's choices, kept across reloads (the platform switch restarts the page). */
export const payChoices = {
  read(): PayChoices {
    try {
      const v = JSON.parse(storage()?.getItem(KEY) ?? '{}') as Partial<PayChoices>;
      const balance = v.beanBalance;
      return {
        beanBalance:
          typeof balance === 'number' && Number.isSafeInteger(balance) && balance >= 0
            ? balance
            : DEFAULT_BEAN_BALANCE,
        coupon: v.coupon !== false,
      };
    } catch {
      return { beanBalance: DEFAULT_BEAN_BALANCE, coupon: true };
    }
  },
  write(choices: PayChoices): void {
    storage()?.setItem(KEY, JSON.stringify(choices));
  },
};

export function seedPay() {
  const choices = payChoices.read();
  return {
    /** Prices of the seeded books, in hundredths of a yuan; the same number of beans on iOS. */
    prices: {
      '2001': 3990,
      '2002': 2990,
      '2003': 4900,
      '2004': 5900,
      '2005': 3500,
      // The audio courses on sale.
      '3001': 9900,
      '3009': 4990,
      // The video course on sale.
      '3101': 19900,
    } as Record<string, number>,
    beanBalance: choices.beanBalance,
    coupon: choices.coupon,
    orders: [] as DemoOrder[],
  };
}
