/** One priced line of an order: its unit price in yuan and its quantity. */
export interface PricedLine {
  price: number;
  num: number;
}

// Sums run in fen, so 19.9 × 3 + 10 comes out as written.
const fen = (yuan: number) => (Number.isFinite(yuan) ? Math.round(yuan * 100) : 0);

/**
 * What a goods order costs, worked out one way for every screen that shows it (the buy-now sheet,
 * the checkout page, the order card and the order detail), the way the service charges it: the
 * goods at their prices plus one freight, the dearest line's (freights are not added up).
 */
export const OrderTotal = {
  /** The dearest of the lines' freights; 0 without any. */
  freight(postages: readonly number[]): number {
    return Math.max(0, ...postages.map(fen)) / 100;
  },

  /** The goods alone. */
  goods(lines: readonly PricedLine[]): number {
    return lines.reduce((sum, l) => sum + fen(l.price) * l.num, 0) / 100;
  },

  /** What is charged: the goods and the freight. */
  charged(goods: number, freight: number): number {
    return (fen(goods) + fen(freight)) / 100;
  },

  /** Goods, freight and the charge of lines that each carry their own freight. */
  of(lines: readonly (PricedLine & { postage: number })[]) {
    const goods = OrderTotal.goods(lines);
    const freight = OrderTotal.freight(lines.map((l) => l.postage));
    return { goods, freight, charged: OrderTotal.charged(goods, freight) };
  },

  /** A freight as the service words it ("8", "0"); 0 for a text that is not an amount. */
  freightOfText(text: string | null): number {
    const n = text === null || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(n) && n > 0 ? n : 0;
  },
};
