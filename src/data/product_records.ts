import { isMap } from '../core/json_map';
import {
  modelDouble,
  modelDoubleOrNull,
  modelInt,
  modelIntOrNull,
  modelPick,
  modelString,
  modelStrings,
} from './models';

type JsonMap = { readonly [key: string]: unknown };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** One way a counsellor ships a product, with its fee in the product's currency. */
export interface ShippingMethod {
  readonly name: string;
  readonly fee: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share one name
export const ShippingMethod = Object.freeze({
  toJson(method: ShippingMethod): { name: string; fee: number } {
    return { name: method.name, fee: method.fee };
  },
});

/**
 * The methods of a reply's shipping array, in its order: objects with a
 * non-empty text name; anything else in the array is skipped.
 */
export function parseShippingMethods(value: unknown): ShippingMethod[] {
  if (!Array.isArray(value)) return [];
  const methods: ShippingMethod[] = [];
  for (const element of value) {
    // JSON objects only have text keys, so the copy to a text-keyed map is the object itself.
    if (!isMap(element) || !nonEmptyText(element.name)) continue;
    methods.push({ name: element.name, fee: modelDouble(element.fee) });
  }
  return methods;
}

/** One product a counsellor sells. A stock of 0 means the counsellor confirms availability. */
export interface Product {
  readonly id: string;
  readonly counselorId: string;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly images: readonly string[];
  readonly price: number;
  readonly originalPrice: number | undefined;
  readonly currency: string;
  readonly stockQuantity: number;
  readonly shippingMethods: readonly ShippingMethod[];
  readonly returnPolicy: string;
  readonly contactInfo: string;
  readonly ratingAvg: number | undefined;
  readonly ratingCount: number;
  /** The signed-in user's own rating. */
  readonly myRating: number | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const Product = Object.freeze({
  /**
   * Reads one product row of either key convention. Where a camel-case key is
   * present it wins even when its value is null. None without a text id.
   */
  tryParse(map: JsonMap): Product | undefined {
    const id = map.id;
    if (!nonEmptyText(id)) return undefined;
    const currency = modelString(map.currency);
    return {
      id,
      counselorId: modelString(modelPick(map, 'counselorId', 'counselor_id')),
      name: modelString(map.name),
      description: modelString(map.description),
      category: modelString(map.category),
      images: modelStrings(map.images),
      price: modelDouble(map.price),
      originalPrice: modelDoubleOrNull(modelPick(map, 'originalPrice', 'original_price')),
      currency: currency === '' ? 'HKD' : currency,
      stockQuantity: modelInt(modelPick(map, 'stockQuantity', 'stock_quantity')),
      shippingMethods: parseShippingMethods(modelPick(map, 'shippingMethods', 'shipping_methods')),
      returnPolicy: modelString(modelPick(map, 'returnPolicy', 'return_policy')),
      contactInfo: modelString(modelPick(map, 'contactInfo', 'contact_info')),
      ratingAvg: modelDoubleOrNull(modelPick(map, 'ratingAvg', 'rating_avg')),
      ratingCount: modelInt(modelPick(map, 'ratingCount', 'rating_count')),
      myRating: modelIntOrNull(modelPick(map, 'myRating', 'my_rating')),
    };
  },

  /** Camel-case keys only, in field order. */
  toJson(product: Product): Record<string, unknown> {
    return {
      id: product.id,
      counselorId: product.counselorId,
      name: product.name,
      description: product.description,
      category: product.category,
      images: [...product.images],
      price: product.price,
      originalPrice: product.originalPrice ?? null,
      currency: product.currency,
      stockQuantity: product.stockQuantity,
      shippingMethods: product.shippingMethods.map(ShippingMethod.toJson),
      returnPolicy: product.returnPolicy,
      contactInfo: product.contactInfo,
      ratingAvg: product.ratingAvg ?? null,
      ratingCount: product.ratingCount,
      myRating: product.myRating ?? null,
    };
  },

  copyWith(product: Product, changes: Partial<Product>): Product {
    return { ...product, ...changes };
  },

  /** The price is strictly below an original price. */
  isDiscounted(product: Product): boolean {
    return product.originalPrice !== undefined && product.price < product.originalPrice;
  },
});

/** The order and payment session of one product checkout. */
export interface ProductCheckoutSession {
  /** Where the payment form is posted. */
  readonly action: string;
  /** The reference the payment status is polled with. */
  readonly merchantReference: string;
  readonly fields: Readonly<Record<string, string>>;
  /** Shown after payment; empty when the server gave none. */
  readonly orderId: string;
}

function formFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const ProductCheckoutSession = Object.freeze({
  /** None unless the reply has an action, a merchant reference and a fields object. */
  tryParse(map: JsonMap): ProductCheckoutSession | undefined {
    const action = map.action;
    const merchantReference = modelPick(map, 'merchantReference', 'merchant_reference');
    const fields = map.fields;
    if (!nonEmptyText(action) || !nonEmptyText(merchantReference) || !isMap(fields)) return undefined;
    const formFields: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      formFields[key] = formFieldText(value);
    }
    const orderId = modelPick(map, 'orderId', 'order_id');
    return { action, merchantReference, fields: formFields, orderId: typeof orderId === 'string' ? orderId : '' };
  },
});
