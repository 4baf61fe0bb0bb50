import { formatMoney } from './money_format';

describe('formatMoney', () => {
  it.each<[number, string, string]>([
    [120, 'HKD', 'HK$120'],
    [99.5, '', 'HK$99.50'],
    [30, '  usd ', 'USD 30'],
    [12.5, 'usd', 'USD 12.50'],
    [0, 'hkd', 'HK$0'],
    [98.456, 'HKD', 'HK$98.46'],
  ])('%d with %p gives %s', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });
});
