import { useCallback, useEffect, useRef, useState } from 'react';

import type { Product } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ProductService } from '../../../services/product_service';
import type { WebApiFailure } from '../../../services/web_api';

export interface ProductListState {
  readonly loading: boolean;
  /** What went wrong in the last load; the page words it. */
  readonly error: WebApiFailure | undefined;
  readonly products: readonly Product[];
  /** Loads afresh; settles when done (at once when the page has gone). */
  readonly load: () => Promise<void>;
}

/** One counsellor's products, loaded when the page opens; its service closes with the page. */
export function useProductList(counselorId: string): ProductListState {
  const read = useRead();
  const service = useRef<ProductService | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WebApiFailure | undefined>(undefined);
  const [products, setProducts] = useState<readonly Product[]>([]);

  const load = useCallback(async () => {
    const current = service.current;
    if (current === null) return;
    setLoading(true);
    setError(undefined);
    const result = await current.fetchProducts(counselorId);
    if (service.current !== current) return;
    setLoading(false);
    // A failed reload keeps the previous products in memory; the error view hides them.
    if (result === undefined) setError(current.lastFailure);
    else setProducts(result);
  }, [counselorId]);

  useEffect(() => {
    const created = new ProductService(read(webApiOptionsProvider));
    service.current = created;
    void load();
    return () => {
      service.current = null;
      created.dispose();
    };
  }, [read, load]);

  return { loading, error, products, load };
}
