/*
 * Checks that the carousel's dots follow the scroll position, by feeding it a layout and scroll
 * offsets by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { postMediaOutFromJson } from '@/api/generated/models';
import { renderWithRoot } from '@/test_support';

import { PostCarousel } from './post_carousel';

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    postMediaOutFromJson({ id: `m${i}`, kind: 'image', url: `/media/${i}.jpg` }),
  );

/**
 * One boolean per dot in page order, so a single comparison proves both the number of dots and
 * which one is current.
 */
const current = () =>
  screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID === 'page-dot-current');

describe('PostCarousel', () => {
  it('shows no page dots for a single picture', () => {
    renderWithRoot(<PostCarousel media={pictures(1)} />);
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(0);
  });

  it('highlights the first of three dots, and the page swiped to', () => {
    renderWithRoot(<PostCarousel media={pictures(3)} />);
    expect(current()).toEqual([true, false, false]);
    const carousel = screen.getByTestId('post-carousel');
    // No real layout runs in the test, and the carousel ignores scrolling while its width is 0.
    fireEvent(carousel.parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 300, x: 0, y: 0 } },
    });
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(current()).toEqual([false, false, true]);
    // 290 / 300 is about 0.97, which rounds to page 1, so a page need not be fully reached to
    // count.
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 290, y: 0 } } });
    expect(current()).toEqual([false, true, false]);
  });
});
