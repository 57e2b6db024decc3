const two = (n: number) => String(n).padStart(2, '0');

const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/** A time under the audio slider: whole minutes (75 for 4500 s), ":", two-digit seconds. */
export function timeText(seconds: number): string {
  const s = whole(seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The sleep-timer label: "定时" while none runs, else the time left as hh:mm:ss. */
export function sleepText(secondsLeft: number): string {
  const s = whole(secondsLeft);
  if (s === 0) return '定时';
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) - hours * 60;
  return `${two(hours)}:${two(minutes)}:${two(s - minutes * 60 - hours * 3600)}`;
}

/** The price box's text: "限免" when free, beans on iOS, yuan elsewhere; always one decimal at least. */
export function priceText(salePrice: number, ios: boolean): string {
  if (!(salePrice > 0)) return '限免';
  const price = Number.isInteger(salePrice) ? salePrice.toFixed(1) : String(salePrice);
  return ios ? `${price}书豆` : `¥${price}`;
}
