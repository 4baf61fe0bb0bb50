import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text } from 'react-native';

import { BottomSheetModal, BottomSheetView } from '../presentation/widgets/sheet_kit';

export interface FixtureSheetHandle {
  show(text: string): void;
  dismiss(): void;
}

/** A sheet that is only ever reached through import(), for the lazy sheet tests. */
export function FixtureSheet({ ref }: { ref?: Ref<FixtureSheetHandle> }) {
  const modal = useRef<BottomSheetModal>(null);
  const [text, setText] = useState('');
  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        setText(next);
        modal.current?.present();
      },
      dismiss() {
        modal.current?.dismiss();
      },
    }),
    [],
  );
  return (
    <BottomSheetModal ref={modal}>
      <BottomSheetView>
        <Text>{text}</Text>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
