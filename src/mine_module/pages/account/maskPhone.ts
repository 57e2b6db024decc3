/**
 * A phone number as the account pages show it: the first run of four digits from the fourth
 * character on becomes "****", so a mainland number keeps its first three and last four digits.
 */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}
