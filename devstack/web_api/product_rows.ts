import { toDollars } from './money';
import type { Queryable } from './queryable';

export interface ShippingMethodRow {
  name: string;
  feeCents: number;
}

export interface ProductRow {
  id: string;
  counselor_id: string;
  name: string;
  description: string;
  category: string;
  images: string[];
  price_cents: number;
  original_price_cents: number | null;
  currency: string;
  stock_quantity: number;
  shipping_methods: ShippingMethodRow[];
  return_policy: string;
  contact_info: string;
  legacy_format: boolean;
  rating_avg: number | null;
  rating_count: number;
  my_rating: number | null;
}

const PRODUCT_SELECT = `
  select p.id, p.counselor_id::text as counselor_id, p.name, p.description, p.category, p.images,
         p.price_cents, p.original_price_cents, p.currency, p.stock_quantity, p.shipping_methods,
         p.return_policy, p.contact_info, p.legacy_format,
         r.rating_avg, coalesce(r.rating_count, 0) as rating_count, mine.rating as my_rating
  from web_api.products p
  left join (
    select product_id, avg(rating)::float8 as rating_avg, count(*)::int as rating_count
    from web_api.product_reviews group by product_id
  ) r on r.product_id = p.id
  left join web_api.product_reviews mine on mine.product_id = p.id and mine.user_id = $2::uuid`;

/** A counsellor's products in shop order, rated for `userId` (null for a guest). */
export async function productsOfCounselor(
  db: Queryable,
  counselorId: string,
  userId: string | null,
): Promise<ProductRow[]> {
  const result = await db.query<ProductRow>(
    `${PRODUCT_SELECT} where p.counselor_id::text = $1 order by p.sort_order, p.id`,
    [counselorId.toLowerCase(), userId],
  );
  return result.rows;
}

export async function findProduct(db: Queryable, productId: string, userId: string | null): Promise<ProductRow | null> {
  const result = await db.query<ProductRow>(`${PRODUCT_SELECT} where p.id = $1`, [productId, userId]);
  return result.rows[0] ?? null;
}

export function staticImageUrl(origin: string, file: string): string {
  return file === '' ? '' : `${origin}/static/products/${encodeURIComponent(file)}`;
}

/** Two decimals are plenty: the app shows one. */
export function roundedAverage(value: number | null): number | null {
  return value === null ? null : Math.round(value * 100) / 100;
}

/** The product as the shop's reply carries it; older rows keep their snake-case members. */
export function productJson(row: ProductRow, origin: string): Record<string, unknown> {
  const values = {
    id: row.id,
    counselorId: row.counselor_id,
    name: row.name,
    description: row.description,
    category: row.category,
    images: row.images.map((file) => staticImageUrl(origin, file)),
    price: toDollars(row.price_cents),
    originalPrice: row.original_price_cents === null ? null : toDollars(row.original_price_cents),
    currency: row.currency,
    stockQuantity: row.stock_quantity,
    shippingMethods: row.shipping_methods.map((method) => ({ name: method.name, fee: toDollars(method.feeCents) })),
    returnPolicy: row.return_policy,
    contactInfo: row.contact_info,
    ratingAvg: roundedAverage(row.rating_avg),
    ratingCount: row.rating_count,
    myRating: row.my_rating,
  };
  if (!row.legacy_format) return values;
  return {
    id: values.id,
    counselor_id: values.counselorId,
    name: values.name,
    description: values.description,
    category: values.category,
    images: values.images,
    price: values.price,
    original_price: values.originalPrice,
    currency: values.currency,
    stock_quantity: values.stockQuantity,
    shipping_methods: values.shippingMethods,
    return_policy: values.returnPolicy,
    contact_info: values.contactInfo,
    rating_avg: values.ratingAvg,
    rating_count: values.ratingCount,
    my_rating: values.myRating,
  };
}
