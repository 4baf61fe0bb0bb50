import { parseShippingMethods, Product, ProductCheckoutSession } from './product_records';

const row = (overrides: Record<string, unknown> = {}) => ({ id: 'prd-1', name: 'Journal', price: 120, ...overrides });

describe('Product.tryParse', () => {
  it.each([
    ['a numeric id', { id: 7 }],
    ['an empty id', { id: '' }],
    ['no id', { id: undefined }],
  ])('rejects a row with %s', (_name, overrides) => {
    expect(Product.tryParse(row(overrides))).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['the snake-case key when the camel one is absent', { stock_quantity: '12' }, 12],
    ['the camel-case key even when it holds null', { stockQuantity: null, stock_quantity: 12 }, 0],
    ['the camel-case key over the snake one', { stockQuantity: 3, stock_quantity: 12 }, 3],
  ])('reads %s', (_name, overrides, stock) => {
    expect(Product.tryParse(row(overrides))?.stockQuantity).toBe(stock);
  });

  it.each([
    ['missing', {}],
    ['empty', { currency: '' }],
  ])('gives HKD when the currency is %s', (_name, overrides) => {
    expect(Product.tryParse(row(overrides))?.currency).toBe('HKD');
  });

  it('reads a snake-case row field by field and writes camel case back in field order', () => {
    const product = Product.tryParse({
      id: 'prd-2',
      counselor_id: 'c-1',
      name: 'Oil',
      images: ['a.png', '', 3, 'b.png'],
      price: '98.5',
      original_price: 150,
      stock_quantity: 0,
      shipping_methods: [{ name: 'Post', fee: 30 }],
      return_policy: '7 days',
      contact_info: 'WhatsApp',
      rating_avg: '4.5',
      rating_count: 2,
      my_rating: 4,
    });
    expect(product).toMatchObject({
      counselorId: 'c-1',
      images: ['a.png', 'b.png'],
      price: 98.5,
      originalPrice: 150,
      ratingAvg: 4.5,
      myRating: 4,
      returnPolicy: '7 days',
    });
    expect(Object.keys(Product.toJson(product!))).toEqual([
      'id',
      'counselorId',
      'name',
      'description',
      'category',
      'images',
      'price',
      'originalPrice',
      'currency',
      'stockQuantity',
      'shippingMethods',
      'returnPolicy',
      'contactInfo',
      'ratingAvg',
      'ratingCount',
      'myRating',
    ]);
    expect(Product.toJson(product!).shippingMethods).toEqual([{ name: 'Post', fee: 30 }]);
  });

  it.each<[number, number | undefined, boolean]>([
    [80, 80, false],
    [80, 100, true],
    [80, undefined, false],
  ])('price %d against original %s is discounted: %s', (price, originalPrice, discounted) => {
    expect(Product.isDiscounted(Product.tryParse(row({ price, originalPrice }))!)).toBe(discounted);
  });
});

describe('parseShippingMethods', () => {
  it('keeps only named objects, in order, with the fee read leniently', () => {
    expect(
      parseShippingMethods([{ name: 'SF Express', fee: '30' }, { fee: 10 }, 'Post', { name: '' }, { name: 'Pick-up' }]),
    ).toEqual([
      { name: 'SF Express', fee: 30 },
      { name: 'Pick-up', fee: 0 },
    ]);
  });

  it.each([null, 'SF Express', { name: 'SF Express', fee: 30 }])('gives no methods for %p', (value) => {
    expect(parseShippingMethods(value)).toEqual([]);
  });
});

describe('ProductCheckoutSession.tryParse', () => {
  const session = { action: 'https://gw.test/checkout', merchantReference: 'ref-1', fields: {}, orderId: 'ORD-1' };

  it('turns field values into texts and drops the null ones', () => {
    const parsed = ProductCheckoutSession.tryParse({ ...session, fields: { amount: 120, note: null, sign: 'x' } });
    expect(parsed?.fields).toEqual({ amount: '120', sign: 'x' });
  });

  it('accepts the snake-case keys and gives an empty order id when there is none', () => {
    expect(
      ProductCheckoutSession.tryParse({ action: session.action, merchant_reference: 'ref-2', fields: {} }),
    ).toEqual({ action: session.action, merchantReference: 'ref-2', fields: {}, orderId: '' });
    expect(ProductCheckoutSession.tryParse({ ...session, orderId: 42 })?.orderId).toBe('');
    const { orderId: _camel, ...withoutOrderId } = session;
    expect(ProductCheckoutSession.tryParse({ ...withoutOrderId, order_id: 'ORD-9' })?.orderId).toBe('ORD-9');
  });

  it.each([
    ['no fields', { fields: undefined }],
    ['fields as a list', { fields: [] }],
    ['an empty action', { action: '' }],
    ['a numeric reference', { merchantReference: 5 }],
    ['a null camel reference beside a snake one', { merchantReference: null, merchant_reference: 'ref-3' }],
  ])('gives none with %s', (_name, overrides) => {
    expect(ProductCheckoutSession.tryParse({ ...session, ...overrides })).toBeUndefined();
  });
});
