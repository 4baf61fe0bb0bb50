import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { DetailSheetHandle } from '../../widgets/detail_sheet';

/**
 * shown; aside while a page (login, checkout) covers the list — sheets are
 * drawn above every page, so it steps away and comes back —; closed.
 */
type SheetPhase = 'shown' | 'aside' | 'closed';

/** About the length of a page's closing slide. */
export const SHEET_RETURN_DELAY_MS = 350;

/**
 * A sheet that belongs to the page under it: it steps aside while another page covers that one
 * and comes back when it is uncovered. `close(result)` closes it for good and reports the result
 * once; `onDismiss` (for the sheet) reports a dismissal by the person (dragged down, backdrop,
 * Escape, back) as closed without a result, and ignores the sheet stepping aside.
 */
export function useSheetUnderPages<R>(
  sheet: RefObject<DetailSheetHandle | null>,
  onClosed: (result: R | undefined) => void,
) {
  const navigation = useNavigation();
  const phase = useRef<SheetPhase>('shown');

  const close = useCallback(
    (result: R | undefined) => {
      if (phase.current === 'closed') return;
      phase.current = 'closed';
      sheet.current?.dismiss();
      onClosed(result);
    },
    [sheet, onClosed],
  );

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      if (phase.current !== 'shown') return;
      phase.current = 'aside';
      sheet.current?.dismiss();
    });
    // Back once the covering page has slid away: presented during the slide,
    // the sheet measures itself against a moving page and settles too high.
    let comeBack: ReturnType<typeof setTimeout> | undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (phase.current !== 'aside') return;
      clearTimeout(comeBack);
      comeBack = setTimeout(() => {
        if (phase.current !== 'aside') return;
        phase.current = 'shown';
        sheet.current?.present();
      }, SHEET_RETURN_DELAY_MS);
    });
    return () => {
      clearTimeout(comeBack);
      offBlur();
      offFocus();
    };
  }, [navigation, sheet]);

  const onDismiss = useCallback(() => {
    if (phase.current === 'shown') close(undefined);
  }, [close]);

  return { close, onDismiss };
}
