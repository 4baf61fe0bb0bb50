import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appNavigatorKey } from '../../../app/navigator';
import { okReply, type ScriptedReply } from '../../../testing/scripted_fetch';
import { productRow, renderShop, requestsTo } from './shop.test_support';

const CHECKOUT = '/api/client/products/checkout';
const PRODUCTS = '/api/client/products';

const journal = productRow({
  name: 'Calm journal',
  price: 120,
  shippingMethods: [
    { name: 'Post', fee: 10 },
    { name: 'SF Express', fee: 30 },
  ],
});
const session = (overrides: Record<string, unknown> = {}) =>
  okReply({
    action: 'https://gateway.test/checkout',
    merchantReference: 'MR-1',
    fields: { amount: '390', sign: 'abc' },
    orderId: 'ORD-42',
    ...overrides,
  });

/** The idempotency key a checkout request carried. */
function keyOf(request: { body?: string }): unknown {
  return (JSON.parse(request.body ?? '{}') as { idempotencyKey?: unknown }).idempotencyKey;
}

/** From the list to the checkout page with three journals sent by SF Express. */
async function openCheckout(replies: ScriptedReply[]) {
  const shop = await renderShop({ replies: [okReply({ products: [journal] }), ...replies] });
  fireEvent.press(await screen.findByTestId('product_list.product.0'));
  await screen.findByTestId('product_sheet');
  fireEvent.press(screen.getByTestId('product_sheet.shipping.1'));
  fireEvent.press(screen.getByTestId('product_sheet.quantity.plus'));
  fireEvent.press(screen.getByTestId('product_sheet.quantity.plus'));
  fireEvent.press(screen.getByTestId('product_sheet.buy'));
  await screen.findByTestId('checkout');
  return shop;
}

function fillDelivery(name = '  Mei Chan ', phone = ' 9123 4567 ', address = ' Flat A, 3/F\nWan Chai  ') {
  fireEvent.changeText(screen.getByTestId('checkout.name'), name);
  fireEvent.changeText(screen.getByTestId('checkout.phone'), phone);
  fireEvent.changeText(screen.getByTestId('checkout.address'), address);
}

describe('ProductCheckoutSheet', () => {
  it('opens one checkout page for a double tap on Buy now', async () => {
    await renderShop({ replies: [okReply({ products: [journal] })] });
    fireEvent.press(await screen.findByTestId('product_list.product.0'));
    await screen.findByTestId('product_sheet');
    // The second tap lands before the first has opened the page.
    const buy = screen.getByTestId('product_sheet.buy');
    act(() => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    await screen.findByTestId('checkout');
    const pages = appNavigatorKey.getRootState()?.routes.filter((route) => route.name === 'productCheckout') ?? [];
    expect(pages).toHaveLength(1);
  });

  it('sums 3 × HK$120 and a HK$30 fee to an estimated total of HK$390', async () => {
    await openCheckout([]);
    const summary = screen.getByTestId('checkout.summary');
    within(summary).getByText('HK$120');
    within(summary).getByText('3');
    within(summary).getByText('SF Express');
    within(screen.getByTestId('checkout.total')).getByText('HK$390');
    expect(screen.getByTestId('checkout').props.role).toBe('dialog');
  });

  it('refuses blank fields on Pay, an address of blanks included, and sends nothing', async () => {
    const { sent } = await openCheckout([]);
    fireEvent.press(screen.getByTestId('checkout.pay'));
    expect(screen.getAllByText('Please fill in this field')).toHaveLength(3);
    fillDelivery('Mei', '9123 4567', '   ');
    fireEvent.press(screen.getByTestId('checkout.pay'));
    expect(screen.getAllByText('Please fill in this field')).toHaveLength(1);
    screen.getByTestId('checkout.address.error');
    expect(requestsTo(sent, CHECKOUT)).toHaveLength(0);
  });

  it('pays through the gateway with trimmed details and shows the order id; Done closes the sheets and reloads the list', async () => {
    const { sent } = await openCheckout([session(), okReply({ status: 'success' }), okReply({ products: [journal] })]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('Payment complete', {}, { timeout: 10_000 });
    expect(screen.getByTestId('checkout.order_id')).toHaveTextContent('ORD-42');
    expect(JSON.parse(requestsTo(sent, CHECKOUT)[0].body ?? '')).toEqual({
      productId: 'prd-1',
      quantity: 3,
      shippingMethodName: 'SF Express',
      shipTo: { name: 'Mei Chan', phone: '9123 4567', address: 'Flat A, 3/F\nWan Chai' },
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.queryByTestId('gateway.page')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout.done'));
    await waitFor(() => expect(requestsTo(sent, PRODUCTS)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('product_sheet')).toBeNull());
    screen.getByTestId('product_list.screen');
  });

  it('shows a dash when the paid checkout had no order id', async () => {
    await openCheckout([session({ orderId: undefined }), okReply({ status: 'success' })]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('Payment complete', {}, { timeout: 10_000 });
    expect(screen.getByTestId('checkout.order_id')).toHaveTextContent('—');
  });

  it('keeps the form and shows the server’s message when the checkout cannot be created', async () => {
    const { sent } = await openCheckout([{ status: 500, body: {} }]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('建立訂單交易失敗（HTTP 500）。');
    expect(screen.getByTestId('checkout.name').props.value).toBe('  Mei Chan ');
    screen.getByText('Pay now');
    expect(requestsTo(sent, CHECKOUT)).toHaveLength(1);
  });

  it('ends an expired payment with the failure dialog, whose retry starts a new checkout', async () => {
    const { sent } = await openCheckout([session(), okReply({ status: 'expired' }), session({ orderId: 'ORD-43' })]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('The payment transaction has expired. Please try again.', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('checkout.failure_dialog.confirm'));
    await waitFor(() => expect(requestsTo(sent, CHECKOUT)).toHaveLength(2));
    // An order came back the first time: the retry is a new order, with a key of its own.
    const [first, second] = requestsTo(sent, CHECKOUT).map(keyOf);
    expect(first).not.toBe(second);
  });

  it('pays the same order again with the same key after a checkout that got no answer, and a changed order with a new one', async () => {
    const { sent } = await openCheckout(['refused', { status: 500, body: {} }, { status: 500, body: {} }]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByTestId('checkout.snack');
    await screen.findByText('Pay now');
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await waitFor(() => expect(requestsTo(sent, CHECKOUT)).toHaveLength(2));
    await screen.findByText('Pay now');
    fillDelivery('Mei Chan', '9123 4567', 'Flat B, 3/F');
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await waitFor(() => expect(requestsTo(sent, CHECKOUT)).toHaveLength(3));
    const [first, again, changed] = requestsTo(sent, CHECKOUT).map(keyOf);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('ignores the close button while paying', async () => {
    await openCheckout(['hang']);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('Processing…');
    fireEvent.press(screen.getByTestId('checkout.close'));
    screen.getByTestId('checkout');
  });

  it('shows the app’s own text when the service refuses a quantity beyond the stock', async () => {
    await openCheckout([
      { status: 409, body: { success: false, data: null, error: '庫存不足。', code: 'out_of_stock' } },
    ]);
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await screen.findByText('Sorry, there is not enough of this item left for that quantity.');
  });
});

describe('ProductCheckoutSheet with an earlier payment for the same product and quantity', () => {
  const held = [
    {
      purchase: 'product|prd-1|3',
      merchantReference: 'MR-0',
      startedAt: '2030-01-01T00:00:00.000Z',
      details: { orderId: 'ORD-41' },
    },
  ];

  async function openWithHeld(replies: ScriptedReply[]) {
    const shop = await renderShop({ replies: [okReply({ products: [journal] }), ...replies], heldPayments: held });
    fireEvent.press(await screen.findByTestId('product_list.product.0'));
    await screen.findByTestId('product_sheet');
    fireEvent.press(screen.getByTestId('product_sheet.quantity.plus'));
    fireEvent.press(screen.getByTestId('product_sheet.quantity.plus'));
    fireEvent.press(screen.getByTestId('product_sheet.buy'));
    await screen.findByTestId('checkout');
    fillDelivery();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    return shop;
  }

  it('shows the earlier order as paid when the service says so, and creates no second order', async () => {
    const { sent } = await openWithHeld([okReply({ status: 'success' })]);
    await screen.findByText('Payment complete');
    expect(screen.getByTestId('checkout.order_id')).toHaveTextContent('ORD-41');
    expect(requestsTo(sent, CHECKOUT)).toHaveLength(0);
    expect(new URL(requestsTo(sent, '/api/client/payment/status')[0].url).searchParams.get('ref')).toBe('MR-0');
  });

  it('starts no new order while the earlier payment may still complete', async () => {
    const { sent } = await openWithHeld([okReply({ status: 'pending' })]);
    expect(await screen.findByText('Your earlier payment is still open')).toBeOnTheScreen();
    screen.getByText(/You started paying for this item earlier/);
    fireEvent.press(screen.getByTestId('checkout.earlier_dialog.close'));
    await waitFor(() => expect(screen.queryByTestId('checkout.earlier_dialog')).toBeNull());
    expect(requestsTo(sent, CHECKOUT)).toHaveLength(0);
    screen.getByText('Pay now');
  });

  it('starts a new order once the earlier payment failed', async () => {
    const { sent } = await openWithHeld([okReply({ status: 'failed' }), session(), okReply({ status: 'success' })]);
    await screen.findByText('Payment complete', {}, { timeout: 10_000 });
    expect(screen.getByTestId('checkout.order_id')).toHaveTextContent('ORD-42');
    expect(requestsTo(sent, CHECKOUT)).toHaveLength(1);
  });
});
