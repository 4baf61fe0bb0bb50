/**
 * The six times of day a session can start, shared by scoring, the matching
 * screen, the preference view and the booking flow. In a module of its own
 * so the pages that only list them do not pull the scoring rules into the
 * web build's common bundle.
 */
export const bookableTimes = Object.freeze(['10:00', '11:00', '14:00', '15:30', '17:00', '19:00'] as const);
