/*
 * Tests the three states of a post picture: missing, loading and loaded or failed. No picture is
 * really fetched; the tests fire the image's load and error events themselves and check which of
 * the marks is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithRoot, createTestStore } from '@/test_support';

import { PostMediaImage } from './post_media_image';

function renderImage(url: string | null | undefined, width = 600) {
  // The base address and the proxy switch in this config shape the address expected below.
  const store = createTestStore({ config: { apiBaseUrl: 'http://api.test', mediaProxy: true } });
  return renderWithRoot(
    <View style={{ width: 300, height: 300 }}>
      <PostMediaImage url={url} width={width} />
    </View>,
    { store },
  );
}

/**
 * Typed as unknown because the image component may reshape its source; the test searches the JSON
 * text for the address instead of relying on a structure.
 */
const sourceUri = () =>
  (screen.getByTestId('post-media-image').props as { source: unknown }).source;

describe('PostMediaImage', () => {
  it.each([[''], [null], [undefined]])(
    'shows the picture mark for %p, without asking for any picture',
    (url) => {
      renderImage(url);
      expect(screen.getByTestId('post-media-missing')).toBeOnTheScreen();
      expect(screen.queryByTestId('post-media-image')).toBeNull();
    },
  );

  it('asks for the resolved address at its width and shows a spinner until it arrives', () => {
    renderImage('https://media.tovra-objects.test/o/b1/m1.jpg');
    expect(JSON.stringify(sourceUri())).toContain(
      '"uri":"http://api.test/media-proxy?url=https%3A%2F%2Fmedia.tovra-objects.test%2Fo%2Fb1%2Fm1.jpg&w=600"',
    );
    expect(screen.getByTestId('post-media-loading')).toBeOnTheScreen();
    // The status is stored with the address it belongs to, which is still the current one, so the
    // spinner goes.
    act(() => fireEvent(screen.getByTestId('post-media-image'), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('post-media-loading')).toBeNull();
  });

  it('is decorative: empty alternative text (alt="" on web), its card or screen says what it shows', () => {
    renderImage('/media/a.jpg');
    // The image is not accessible by design, so the query is told to include hidden elements.
    expect(
      screen.getByTestId('post-media-image', { includeHiddenElements: true }).props
        .accessibilityLabel,
    ).toBe('');
  });

  it('shows the same picture mark as a missing URL when the download fails', () => {
    renderImage('/media/a.jpg');
    // A failure replaces the whole image with the mark, so the image must be gone afterwards.
    act(() =>
      fireEvent(screen.getByTestId('post-media-image'), 'error', {
        nativeEvent: { error: 'boom' },
      }),
    );
    expect(screen.getByTestId('post-media-missing')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-media-image')).toBeNull();
  });
});
