import { telUrl } from './hotline_list';

describe('telUrl', () => {
  it.each([
    ['2389 2222', 'tel:23892222'],
    ['+852 2896-0000', 'tel:+85228960000'],
    ['999', 'tel:999'],
    ['see website', null],
    ['', null],
    ['tel:123?body=x', 'tel:123'],
  ])('%p gives %p', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
