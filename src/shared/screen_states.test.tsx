/*
 * Pins what the failed, loading and in-progress views show and how they are announced. The tests
 * render one view at a time through `renderWithRoot` and find its parts by role, name, text or
 * test id, so a changed accessible name fails here as surely as a changed sentence.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';

import { ErrorBlock, MakingWave, SkeletonCards, type SkeletonShape } from './screen_states';

describe('ErrorBlock', () => {
  it('says what went wrong in the friendly sentence, never the raw error, and retries', () => {
    const onRetry = jest.fn();
    renderWithRoot(<ErrorBlock error={new Error('ECONNRESET at 10.0.0.1')} onRetry={onRetry} />);
    expect(screen.getByText("Something didn't work. Please try again.")).toBeOnTheScreen();
    // The pattern matches part of a text, so the raw message would be caught even inside a longer
    // sentence.
    expect(screen.queryByText(/ECONNRESET/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('cannot start a second look while one is on its way', () => {
    const onRetry = jest.fn();
    renderWithRoot(<ErrorBlock error={new Error('x')} onRetry={onRetry} retrying />);
    // The button keeps its name while `retrying` is set, so it is found as before and only its
    // state differs.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('heads the block with its title when it is the whole screen', () => {
    renderWithRoot(<ErrorBlock title="That didn't go through" error={null} onRetry={() => {}} />);
    expect(screen.getByRole('heading', { name: "That didn't go through" })).toBeOnTheScreen();
  });
});

describe('SkeletonCards', () => {
  it.each<SkeletonShape>(['posts', 'ideas', 'board', 'calendar', 'project'])(
    'the %s stand-in is announced as loading, with no text of its own',
    (shape) => {
      renderWithRoot(<SkeletonCards shape={shape} />);
      expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();
      expect(screen.getByTestId(`skeleton-${shape}`)).toBeOnTheScreen();
      // /./ matches any text of at least one character. "Loading…" is an accessibility label and
      // not a text node, so it does not count here.
      expect(screen.queryByText(/./)).toBeNull();
    },
  );
});

describe('MakingWave', () => {
  it('shows the wave, the title, the stage when there is one, and the body', async () => {
    renderWithRoot(<MakingWave title="Making your posts…" stage="Writing captions" body="Soon" />);
    expect(await screen.findByTestId('brand-soundwave')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Making your posts…' })).toBeOnTheScreen();
    expect(screen.getByText('Writing captions')).toBeOnTheScreen();
    expect(screen.getByText('Soon')).toBeOnTheScreen();
  });

  // Null and the empty string both mean that no stage is known.
  it.each([null, ''])('leaves the stage out for %j', async (stage) => {
    renderWithRoot(<MakingWave title="Making" stage={stage} />);
    expect(await screen.findByTestId('brand-soundwave')).toBeOnTheScreen();
    // The one match is the title "Making": no body is passed, and a stage with any character in it
    // would make two.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
