/** The one Android channel every notification the app shows goes through. */
export const mirevaChannel = {
  id: 'mireva_default',
  name: 'Mireva Notifications',
  description: 'Bookings, orders and messages from Mireva',
} as const;
