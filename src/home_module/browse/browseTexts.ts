import { formatReal } from '../../framework/text/formatters';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time in seconds since the epoch as the local day, "yyyy.MM.dd" or with another separator. */
export function dayText(seconds: number, separator = '.'): string {
  const d = new Date(seconds * 1000);
  return [String(d.getFullYear()).padStart(4, '0'), pad(d.getMonth() + 1), pad(d.getDate())].join(separator);
}

/** "价格:¥12.5", on iOS "价格:12.5书豆"; nothing for a book without a price above 0. */
export function bookPriceText(salePrice: number | null, ios: boolean): string {
  if (salePrice === null || !(salePrice > 0)) return '';
  return ios ? `价格:${formatReal(salePrice)}书豆` : `价格:¥${formatReal(salePrice)}`;
}
