/**
 * An amount with its currency as the shop and the history show it: "HK$" for
 * Hong Kong dollars (also when the currency is empty), otherwise the upper-case
 * code and a blank; two decimals unless the amount is whole.
 */
export function formatMoney(amount: number, currency: string): string {
  const code = currency.trim().toUpperCase();
  const digits = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  return code === '' || code === 'HKD' ? `HK$${digits}` : `${code} ${digits}`;
}
