import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space kept around the floating tab bar, from the window's bottom system inset. */
export const AppLayout = {
  /** How far the tab bar floats above the bottom edge. */
  tabBarBottomOffset(bottomInset: number): number {
    return bottomInset + 12;
  },
  /** Bottom padding that lets a tab's last item scroll clear of the tab bar. */
  tabBarClearance(bottomInset: number): number {
    return bottomInset + 88;
  },
} as const;

export interface TabBarLayout {
  readonly tabBarBottomOffset: number;
  readonly tabBarClearance: number;
}

/** The tab bar layout for this window. */
export function useAppLayout(): TabBarLayout {
  const { bottom } = useSafeAreaInsets();
  return {
    tabBarBottomOffset: AppLayout.tabBarBottomOffset(bottom),
    tabBarClearance: AppLayout.tabBarClearance(bottom),
  };
}
