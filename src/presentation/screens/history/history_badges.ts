import type { AppLocalizations } from '../../../l10n/app_localizations';

/** Background and text colour of one status badge. */
export interface BadgeColors {
  readonly background: string;
  readonly foreground: string;
}

// The history's badge palette. Two text colours are a shade darker than the
// design's green (#16A34A) and grey-blue (#4A7A8A) on light grey, which reach
// only 3.2:1 and 4.3:1 there; these reach 4.5:1 on their backgrounds.
export const HistoryColors = {
  paleYellow: '#FEFCE8',
  greyBlue: '#4A7A8A',
  greyBlueOnGrey: '#44717F',
  paleGreen: '#F0FDF4',
  green: '#15803D',
  paleTeal: '#D4EDE8',
  darkBlue: '#1A4A6E',
  paleRed: '#FEE2E2',
  red: '#B91C1C',
  lightGrey: '#F0F4F8',
} as const;

const pending: BadgeColors = { background: HistoryColors.paleYellow, foreground: HistoryColors.greyBlue };
const good: BadgeColors = { background: HistoryColors.paleGreen, foreground: HistoryColors.green };
const underway: BadgeColors = { background: HistoryColors.paleTeal, foreground: HistoryColors.darkBlue };
const bad: BadgeColors = { background: HistoryColors.paleRed, foreground: HistoryColors.red };
const neutral: BadgeColors = { background: HistoryColors.lightGrey, foreground: HistoryColors.greyBlueOnGrey };
const done: BadgeColors = { background: HistoryColors.lightGrey, foreground: HistoryColors.darkBlue };

export interface StatusBadge extends BadgeColors {
  readonly label: string;
}

type BadgeTable = Readonly<Record<string, readonly [keyof AppLocalizations, BadgeColors]>>;

const ORDER_BADGES: BadgeTable = {
  pending: ['bookingStatusPending', pending],
  paid: ['orderStatusPaid', good],
  shipped: ['orderStatusShipped', underway],
  delivered: ['orderStatusDelivered', good],
  cancelled: ['statusCancelled', bad],
  refunded: ['orderStatusRefunded', neutral],
};

const BOOKING_BADGES: BadgeTable = {
  pending: ['bookingStatusPending', pending],
  confirmed: ['statusConfirmed', good],
  in_progress: ['bookingStatusInProgress', underway],
  completed: ['bookingStatusCompleted', done],
  no_show: ['bookingStatusNoShow', bad],
  cancelled: ['statusCancelled', bad],
};

// Exact, case-sensitive: a status the app does not know is shown as sent, in neutral colours.
function badgeFrom(table: BadgeTable, status: string, l10n: AppLocalizations): StatusBadge {
  const entry = Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
  if (entry === undefined) return { label: status === '' ? '—' : status, ...neutral };
  return { label: l10n[entry[0]] as string, ...entry[1] };
}

export function orderStatusBadge(status: string, l10n: AppLocalizations): StatusBadge {
  return badgeFrom(ORDER_BADGES, status, l10n);
}

export function bookingStatusBadge(status: string, l10n: AppLocalizations): StatusBadge {
  return badgeFrom(BOOKING_BADGES, status, l10n);
}

/** The device ledger's own badge: cancelled, or confirmed for every other status. */
export function ledgerStatusBadge(status: string, l10n: AppLocalizations): StatusBadge {
  return status === 'cancelled' ? { label: l10n.statusCancelled, ...bad } : { label: l10n.statusConfirmed, ...good };
}
