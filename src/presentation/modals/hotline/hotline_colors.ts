/** The crisis page's own blues, apart from the app's teal palette. */
export const HotlineColors = {
  page: '#172554',
  headerGradient: ['#1E3A8A', '#1A4A6E'],
  sheet: '#F8FAFC',
  panel: '#EFF6FF',
  border: '#BFDBFE',
  tile: '#DBEAFE',
  ink: '#1E3A8A',
  /** The 999 call control: white on it reaches 5.9:1. */
  emergency: '#B91C1C',
} as const;
