import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { okReply } from '../../../testing/scripted_fetch';
import { productRow, renderShop, requestsTo } from './shop.test_support';

const PRODUCTS = '/api/client/products';
const REVIEW = '/api/client/products/review';

const listReply = (rows: Record<string, unknown>[]) => okReply({ products: rows });

async function openFirstProduct() {
  fireEvent.press(await screen.findByTestId('product_list.product.0'));
  return screen.findByTestId('product_sheet');
}

describe('ProductListScreen', () => {
  it('lists the counsellor’s products with rating, price and stock lines', async () => {
    const { sent } = await renderShop({
      replies: [
        listReply([
          productRow({ name: 'Journal', price: 80, originalPrice: 100, ratingAvg: 4.46, ratingCount: 12 }),
          productRow({
            id: 'prd-2',
            name: 'Oil',
            price: 80,
            originalPrice: 80,
            ratingAvg: 4,
            ratingCount: 0,
            stockQuantity: 0,
          }),
        ]),
      ],
    });
    const journal = await screen.findByTestId('product_list.product.0');
    screen.getByText('Dr Chan');
    within(journal).getByText('HK$80');
    expect(within(journal).getByTestId('product_list.product.0.original_price')).toHaveTextContent('HK$100');
    within(journal).getByText('4.5');
    within(journal).getByText('12 ratings');
    expect(within(journal).getAllByTestId(/stars\.filled$/)).toHaveLength(4);
    const oil = screen.getByTestId('product_list.product.1');
    within(oil).getByText('No ratings yet');
    expect(within(oil).queryByTestId('product_list.product.1.original_price')).toBeNull();
    within(oil).getByText('Stock is confirmed by the counsellor');
    within(oil).getByTestId('product_list.product.1.picture.placeholder');
    expect(requestsTo(sent, PRODUCTS)[0].url).toBe('https://web.test/api/client/products?counselorId=c-1');
  });

  it('shows the empty storefront for a counsellor without products', async () => {
    await renderShop({ replies: [listReply([])] });
    await screen.findByText('No products yet');
    screen.getByText('This counsellor has not listed any products.');
  });

  it('shows the error with the service’s message and loads again on retry', async () => {
    await renderShop({ replies: [{ status: 503, body: {} }, listReply([productRow()])] });
    await screen.findByText('無法載入商品（HTTP 503）。');
    fireEvent.press(screen.getByTestId('product_list.error.retry'));
    await screen.findByText('Calm journal');
  });

  it('shows a placeholder when a picture fails to load', async () => {
    await renderShop({ replies: [listReply([productRow({ images: ['https://web.test/static/missing.png'] })])] });
    const image = await screen.findByTestId('product_list.product.0.picture.image');
    screen.getByTestId('product_list.product.0.picture.loading');
    act(() => {
      image.props.onError({ nativeEvent: { error: 'not found' } });
    });
    screen.getByTestId('product_list.product.0.picture.placeholder');
  });
});

describe('ProductDetailSheet', () => {
  // The page dots and the shipping rows animate a change; on the fake clock their frames run
  // only where a test lets time pass inside act, never after it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens as a dialog with page dots for three pictures; the current dot follows a swipe', async () => {
    await renderShop({ replies: [listReply([productRow({ images: ['a.png', 'b.png', 'c.png'] })])] });
    const sheet = await openFirstProduct();
    expect(sheet.props.role).toBe('dialog');
    expect(sheet.props['aria-label']).toBe('Calm journal');
    const gallery = screen.getByTestId('product_sheet.gallery');
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { width: 300, height: 220 } } });
    screen.getByTestId('product_sheet.gallery.dot.0.current');
    fireEvent.scroll(screen.getByTestId('product_sheet.gallery.pager'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    screen.getByTestId('product_sheet.gallery.dot.1.current');
    expect(screen.getAllByTestId(/^product_sheet\.gallery\.dot\.\d/)).toHaveLength(3);
  });

  it('shows no dots for one picture, a free standard delivery selected, and keeps the quantity within 1 to 99', async () => {
    await renderShop({ replies: [listReply([productRow({ images: ['a.png'], stockQuantity: 2 })])] });
    await openFirstProduct();
    expect(screen.queryByTestId('product_sheet.gallery')).toBeNull();
    const delivery = screen.getByTestId('product_sheet.shipping.0');
    within(delivery).getByText('Standard delivery');
    within(delivery).getByText('HK$0');
    expect(delivery).toBeChecked();
    const minus = screen.getByTestId('product_sheet.quantity.minus');
    fireEvent.press(minus);
    expect(screen.getByTestId('product_sheet.quantity')).toHaveTextContent('1');
    const plus = screen.getByTestId('product_sheet.quantity.plus');
    for (let i = 0; i < 100; i += 1) fireEvent.press(plus);
    expect(screen.getByTestId('product_sheet.quantity')).toHaveTextContent('99');
    expect(screen.getByTestId('product_sheet.quantity.plus')).toBeDisabled();
    expect(screen.getByTestId('product_sheet.quantity.minus')).toBeEnabled();
  });

  it('moves the shipping choice to the tapped row', async () => {
    await renderShop({
      replies: [
        listReply([
          productRow({
            shippingMethods: [
              { name: 'Post', fee: 10 },
              { name: 'SF Express', fee: 30 },
            ],
          }),
        ]),
      ],
    });
    await openFirstProduct();
    fireEvent.press(screen.getByTestId('product_sheet.shipping.1'));
    expect(screen.getByTestId('product_sheet.shipping.1')).toBeChecked();
    expect(screen.getByTestId('product_sheet.shipping.0')).not.toBeChecked();
  });

  it.each([
    ['a star', 'product_sheet.rate.4'],
    ['Buy now', 'product_sheet.buy'],
  ])('asks a guest who taps %s to sign in and sends nothing', async (_name, testID) => {
    const { sent } = await renderShop({ signedIn: false, replies: [listReply([productRow()])] });
    await openFirstProduct();
    fireEvent.press(screen.getByTestId(testID));
    await screen.findByText('Sign in to continue');
    expect(sent).toHaveLength(1);
  });

  it('shows the user’s own earlier rating instead of the stars to tap', async () => {
    await renderShop({ replies: [listReply([productRow({ myRating: 4 })])] });
    await openFirstProduct();
    expect(screen.getAllByTestId('product_sheet.my_rating.filled')).toHaveLength(4);
    screen.getByText('Thanks for your rating');
    expect(screen.queryByTestId('product_sheet.rate.1')).toBeNull();
  });

  it('saves a rating once, thanks the user, and reloads the list when closed', async () => {
    const { sent } = await renderShop({
      replies: [
        listReply([productRow()]),
        okReply({ myRating: 5 }),
        listReply([productRow({ ratingAvg: 5, ratingCount: 1 })]),
      ],
    });
    await openFirstProduct();
    fireEvent.press(screen.getByTestId('product_sheet.rate.5'));
    fireEvent.press(screen.getByTestId('product_sheet.rate.3'));
    await screen.findByText('Thanks for your rating');
    expect(requestsTo(sent, REVIEW).map((request) => request.body)).toEqual([
      JSON.stringify({ productId: 'prd-1', rating: 5 }),
    ]);
    fireEvent.press(screen.getByTestId('product_sheet.close'));
    await waitFor(() => expect(requestsTo(sent, PRODUCTS)).toHaveLength(2));
    await screen.findByText('1 ratings');
  });

  it('does not reload the list when closed without rating or buying', async () => {
    const { sent } = await renderShop({ replies: [listReply([productRow()])] });
    await openFirstProduct();
    fireEvent.press(screen.getByTestId('product_sheet.close'));
    await waitFor(() => expect(screen.queryByTestId('product_sheet')).toBeNull());
    expect(requestsTo(sent, PRODUCTS)).toHaveLength(1);
  });

  it('tells the user why a rating was refused, and keeps the stars active', async () => {
    await renderShop({ replies: [listReply([productRow()]), { status: 403, body: { error: '請先完成購買' } }] });
    await openFirstProduct();
    fireEvent.press(screen.getByTestId('product_sheet.rate.2'));
    await waitFor(() => expect(screen.getByTestId('product_sheet.rate.2')).toBeEnabled());
    // The message, then the hint on a second, smaller line.
    await screen.findByText('請先完成購買');
    screen.getByText(/You can rate this product after your purchase is paid\./);
    expect(screen.getByTestId('product_sheet.rate.2')).toBeEnabled();
  });
});
