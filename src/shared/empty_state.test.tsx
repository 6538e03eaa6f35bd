/*
 * Renders the empty state under the app root and checks the centred message and the avatar.
 */
import { screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';

import { HelperEmptyState } from './empty_state';

describe('HelperEmptyState', () => {
  it('shows its message, centred, under the helper avatar', () => {
    const message = 'No posts yet. Talk to us about your week and we will make some.';
    renderWithRoot(<HelperEmptyState message={message} icon="view-grid-outline" />);
    expect(screen.getByText(message)).toHaveStyle({ textAlign: 'center' });
    // The avatar is expected although an `icon` is passed: the icon does not take its place.
    expect(screen.getByTestId('helper-avatar')).toBeOnTheScreen();
  });
});
