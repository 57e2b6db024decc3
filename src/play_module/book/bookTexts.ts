/** The price box's text: "限免" when free, beans on iOS, yuan elsewhere; always one decimal at least. */
export function priceText(salePrice: number, ios: boolean): string {
  if (!(salePrice > 0)) return '限免';
  const price = Number.isInteger(salePrice) ? salePrice.toFixed(1) : String(salePrice);
  return ios ? `${price}书豆` : `¥${price}`;
}
