import { useCallback, useEffect, useRef, useState } from 'react';

import { useRead } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ClientOrdersService } from '../../../services/client_orders_service';
import type { WebApiFailure } from '../../../services/web_api';

export interface HistoryListState<T> {
  readonly loading: boolean;
  /** What went wrong in the last load; the view words it. */
  readonly error: WebApiFailure | undefined;
  /** None until the first successful load; a failed reload keeps the previous list. */
  readonly list: readonly T[] | undefined;
  readonly load: () => void;
}

/**
 * One history list: its own service (closed when the view goes away), a
 * load when the view is created, and `load` for refresh and retry. A reply
 * that arrives after the view is gone is dropped. `fetchList` must be a
 * stable function (defined at module level).
 */
export function useHistoryList<T>(
  fetchList: (service: ClientOrdersService) => Promise<T[] | undefined>,
): HistoryListState<T> {
  const read = useRead();
  const service = useRef<ClientOrdersService | null>(null);
  const mounted = useRef(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WebApiFailure | undefined>(undefined);
  const [list, setList] = useState<readonly T[] | undefined>(undefined);

  const load = useCallback(() => {
    const current = service.current;
    if (current === null) return;
    setLoading(true);
    setError(undefined);
    void fetchList(current).then((result) => {
      if (!mounted.current) return;
      setLoading(false);
      if (result === undefined) setError(current.lastFailure);
      else setList(result);
    });
  }, [fetchList]);

  useEffect(() => {
    mounted.current = true;
    const created = new ClientOrdersService(read(webApiOptionsProvider));
    service.current = created;
    load();
    return () => {
      mounted.current = false;
      service.current = null;
      created.dispose();
    };
  }, [read, load]);

  return { loading, error, list, load };
}
