import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
  type RefAttributes,
} from 'react';

import { lazyComponent } from './lazy_component';

type HandleMethods<H> = { [K in keyof H]: H[K] extends (...args: never[]) => void ? K : never }[keyof H];

/**
 * For each method of a sheet's handle: `opens` loads the sheet (and the
 * bottom-sheet library) and then makes the call; `whenLoaded` is dropped
 * while nothing is loaded or asked for (closing a sheet that never opened
 * needs no code), and otherwise made in its turn after the calls before it.
 */
export type SheetMethods<H> = { readonly [K in HandleMethods<H>]: 'opens' | 'whenLoaded' };

/**
 * A modal sheet whose code (and the bottom-sheet library) loads the first
 * time one of its handle's methods is called, e.g. `show(item)`. Until then
 * it draws and loads nothing; the call is kept and made on the loaded sheet
 * as soon as it has mounted. Once loaded the sheet stays mounted where it is
 * placed; its modal draws in the app's sheet layer above every page.
 *
 * `load` must be a literal `import('...')`; `pick` takes the sheet, a
 * component with a `ref` to its handle; `methods` says of every method of
 * the handle whether it opens the sheet.
 */
export function lazySheet<H extends object, P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P & RefAttributes<H>>,
  methods: SheetMethods<H>,
): (props: P & { ref?: Ref<H> }) => ReactElement | null {
  const Sheet = lazyComponent<P & RefAttributes<H>, M>(load, pick, { fallback: null });

  function LazySheet({ ref, ...props }: P & { ref?: Ref<H> }) {
    const [wanted, setWanted] = useState(false);
    const loaded = useRef<H | null>(null);
    const queued = useRef<(() => void)[]>([]);

    useImperativeHandle(ref, () => {
      const handle: Partial<Record<HandleMethods<H>, (...args: unknown[]) => void>> = {};
      for (const name of Object.keys(methods) as HandleMethods<H>[]) {
        handle[name] = (...args: unknown[]) => {
          const call = () => (loaded.current?.[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
          if (loaded.current) call();
          // A later call (a close right after the first show) waits its turn behind the queued ones.
          else if (methods[name] === 'opens' || queued.current.length > 0) {
            queued.current.push(call);
            setWanted(true);
          }
        };
      }
      return handle as H;
    }, []);

    const attach = useCallback((instance: H | null) => {
      loaded.current = instance;
      if (instance) for (const call of queued.current.splice(0)) call();
    }, []);

    if (!wanted) return null;
    return <Sheet {...(props as P)} ref={attach} />;
  }
  return LazySheet;
}
