import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { ScreenHeader } from './screen_header';
import { SectionTitle } from './section_title';

describe('ScreenHeader and SectionTitle', () => {
  it('shows the title as a header above its subtitle', () => {
    renderWithProviders(<ScreenHeader title="Tovana practice" subtitle="Daily small practices" />, {
      withNavigation: false,
    });
    expect(screen.getByRole('header', { name: 'Tovana practice' })).toHaveStyle({
      fontSize: 24,
      letterSpacing: -0.3,
      color: '#1A3A4A',
    });
    expect(screen.getByText('Daily small practices')).toHaveStyle({ fontSize: 12, color: '#3B616E' });
  });

  it('marks a section title as a header', () => {
    renderWithProviders(<SectionTitle text="Quick actions" />, { withNavigation: false });
    expect(screen.getByRole('header', { name: 'Quick actions' })).toHaveStyle({ fontSize: 14, fontWeight: '700' });
  });
});
