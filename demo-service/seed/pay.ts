/**
 * Seed data of the payment endpoints: the coupon, the bean balance and the orders. Prices are the
 * items' own sale prices.
 */

/** One order the demo service created. */
export interface DemoOrder {
  orderNo: string;
  orderType: string;
  productId: string;
  payChannel: string;
  /** In hundredths of a yuan (or of a bean). */
  amount: number;
  state: 'created' | 'paid';
  /** The member who ordered; membership orders make that member a VIP once paid. */
  uid?: number;
}

/** The coupon the panel can take away; its title is "" without it. */
export const DEMO_COUPON = { title: '新人专享券·立减10元', amount: 1000 };

/** The bean balance a store starts with: below the price of every seeded book. */
export const DEFAULT_BEAN_BALANCE = 2000;

export function seedPay() {
  return {
    /** In hundredths of a bean. */
    beanBalance: DEFAULT_BEAN_BALANCE,
    coupon: true,
    orders: [] as DemoOrder[],
  };
}
