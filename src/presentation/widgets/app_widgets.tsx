// The shared components, one file each under app_widgets/.
export { AppBadge, type AppBadgeProps, type MaterialIconName } from './app_widgets/app_badge';
export { AppTextInput, type AppTextInputProps } from './app_widgets/app_text_input';
export { GhostButton, type GhostButtonProps } from './app_widgets/ghost_button';
export { GlassCard, glassCardRadius, type GlassCardProps } from './app_widgets/glass_card';
export { GradientButton, type GradientButtonProps } from './app_widgets/gradient_button';
export { LabelledTextField, type LabelledTextFieldProps } from './app_widgets/labelled_text_field';
export { MoodFace, moodFaceFor, type MoodFaceProps } from './app_widgets/mood_face';
export { PillChip, pillChipRadius, type PillChipProps } from './app_widgets/pill_chip';
export { ScreenHeader, type ScreenHeaderProps } from './app_widgets/screen_header';
export { SectionErrorRetry, type SectionErrorRetryProps } from './app_widgets/section_error_retry';
export { SectionLoadingIndicator, type SectionLoadingIndicatorProps } from './app_widgets/section_loading_indicator';
export { SectionTitle, type SectionTitleProps } from './app_widgets/section_title';
export { formatDisplayDate, pad2 } from '../../core/date_text';
