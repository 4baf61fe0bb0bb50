export const ProfileColors = {
  /** The navy of the hotline button, top to bottom. */
  hotlineGradient: ['#172554', '#1E3A8A'] as readonly string[],
  /** The current language in the picker. */
  selectedTint: '#D4EDE8',
} as const;
