import { formatCount, textAround } from '../../framework/text/formatters';

const pad = (n: number) => String(n).padStart(2, '0');

/** An album's price: "价格：¥99", on iOS "价格：99书豆"; none without a price. */
export function albumPriceLine(salePrice: string, ios: boolean): string {
  return ios ? textAround(salePrice, '价格：', '书豆') : textAround(salePrice, '价格：¥');
}

/** Seconds since the epoch, as decimal text, as the local day "yyyy-MM-dd"; other texts give none. */
export function albumDate(updateTime: string): string {
  if (!/^\d{1,12}$/.test(updateTime)) return '';
  const date = new Date(Number(updateTime) * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An item's learners: `formatCount` of a whole number of plays + "人已学习", nothing for any other text. */
export function itemLearners(playNum: string): string {
  const text = playNum.trim();
  if (!/^\d+$/.test(text)) return '';
  return textAround(formatCount(Number(text)), '', '人已学习');
}
