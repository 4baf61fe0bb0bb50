import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { ScreenHeader } from './screen_header';
import { SectionTitle } from './section_title';

describe('ScreenHeader and SectionTitle', () => {
  it('shows the title as a header above its subtitle', () => {
    renderWithProviders(<ScreenHeader title="Tovana practice" subtitle="Daily small practices" />, {
      withNavigation: false,
    });
    screen.getByRole('header', { name: 'Tovana practice' });
    // The subtitle is read as plain text, not as a second header.
    expect(screen.getByText('Daily small practices')).not.toHaveProp('accessibilityRole', 'header');
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('marks a section title as a header', () => {
    renderWithProviders(<SectionTitle text="Quick actions" />, { withNavigation: false });
    screen.getByRole('header', { name: 'Quick actions' });
  });
});
