import { AppColors } from '../../../core/theme';

export const ProfileColors = {
  /** The success green darkened so its texts reach 4.5:1 on white; icons keep the brand green. */
  successText: '#047857',
  successIcon: AppColors.success,
  /** The navy of the hotline button, top to bottom. */
  hotlineGradient: ['#172554', '#1E3A8A'] as readonly string[],
  /** The current language in the picker. */
  selectedTint: '#D4EDE8',
} as const;
