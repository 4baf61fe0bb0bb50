// The shop's root pages, loaded together on demand: the list, its detail
// sheet and the checkout share most of their parts, and split apart those
// shared parts would move into the bundle the app loads at start.
export { ProductListPage } from './product_list_screen';
export { ProductCheckoutPage } from './product_checkout_sheet';
