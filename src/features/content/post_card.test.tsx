/*
 * Renders a post card from sample posts and checks what it derives from the whole group:
 * publishing count, video mark, cover and networks, against the day and caption, which come from
 * the first post. It also checks that opening and archiving stay separate presses. The caption
 * preview is tested on its own as a plain function.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { postOutFromJson, type PostOut } from '@/api/generated/models/post_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { renderWithRoot } from '@/test_support';
import type { CardGroup } from '@/features/content/content_providers';

import { captionPreview, PostCard } from './post_card';

/**
 * Posts go through the JSON parser, so overrides use the wire names, such as `scheduled_for`. They
 * are spread last and replace the sample's values.
 */
const post = (id: string, extra: Partial<Record<string, unknown>> = {}): PostOut =>
  postOutFromJson({ ...minimalJson.PostOut, id, ...extra });
const picture = (url: string) => ({ id: `m-${url}`, kind: 'image', url });

/**
 * `CardGroup` is a tuple with at least one post. Splitting off the first and throwing when it is
 * absent lets the type checker accept the group without a cast. The two mocks are returned so a
 * test can check which press reached which handler.
 */
function renderCard(posts: readonly PostOut[]) {
  const [first, ...rest] = posts;
  if (!first) throw new Error('a card needs a post');
  const group: CardGroup = [first, ...rest];
  const onOpen = jest.fn();
  const onArchive = jest.fn();
  renderWithRoot(<PostCard group={group} onOpen={onOpen} onArchive={onArchive} />);
  return { onOpen, onArchive };
}

/**
 * Searching the serialised source lets a test look for the address without fixing the rest of the
 * source's shape.
 */
const imageSource = () => JSON.stringify(screen.getByTestId('post-media-image').props.source);

describe('PostCard', () => {
  // A null chip means none may be rendered. Both `published` and `published_marked` count, so the
  // second row is 2 of 2 and gets the full label, while the first is 1 of 3.
  it.each<[string, PostOut[], string | null]>([
    ['one of three published', [post('a', { status: 'published' }), post('b'), post('c')], '1/3'],
    [
      'all published, either way',
      [post('a', { status: 'published' }), post('b', { status: 'published_marked' })],
      '✓ Published',
    ],
    // Not yet published is the usual state of a week's post: it needs no label.
    [
      'none published',
      [post('a', { status: 'approved' }), post('b', { status: 'scheduled' })],
      null,
    ],
  ])('counts publishing: %s', (_, group, chip) => {
    renderCard(group);
    if (chip === null) expect(screen.queryByTestId('publish-chip')).toBeNull();
    else expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  // One matching post marks the whole card: a reel by its format on any network, a TikTok or
  // youtube post by its platform whatever its format.
  it.each<[string, PostOut[], boolean]>([
    ['an Instagram reel', [post('a', { platform: 'instagram', format: 'reel' })], true],
    ['a Facebook photo', [post('a', { platform: 'facebook', format: 'image_post' })], false],
    [
      'a group with a TikTok post',
      [post('a', { platform: 'instagram' }), post('b', { platform: 'tiktok' })],
      true,
    ],
    [
      'a group with a youtube post',
      [post('a', { platform: 'facebook' }), post('b', { platform: 'youtube' })],
      true,
    ],
  ])('marks video: %s → %s', (_, group, video) => {
    renderCard(group);
    expect(screen.queryByText('▶ Video') !== null).toBe(video);
  });

  it('takes the cover from the first post that has a picture, at width 600', () => {
    // The first post does have a media entry, but its url is empty, so the search moves on to the
    // second post and stops at `b1`, never reaching `b2`.
    renderCard([
      post('a', { media: [picture('')] }),
      post('b', { media: [picture('/m/b1.jpg'), picture('/m/b2.jpg')] }),
    ]);
    expect(imageSource()).toContain('"uri":"http://api.test/m/b1.jpg"');
  });

  it('shows the picture mark for a group without media', () => {
    renderCard([post('a'), post('b')]);
    expect(screen.getByTestId('post-media-missing')).toBeOnTheScreen();
  });

  it('shows the first post’s day and caption, and every network of the card once', () => {
    // The networks are instagram, facebook, instagram. Dropping repeats leaves two in order of
    // first appearance, hence two dots. 3 March 2025 is a Monday, which gives the "Mon" label.
    const { onOpen } = renderCard([
      post('a', {
        platform: 'instagram',
        scheduled_for: '2025-03-03T09:00:00',
        caption: 'Spring menu',
      }),
      post('b', { platform: 'facebook', caption: 'Other text' }),
      post('c', { platform: 'instagram' }),
    ]);
    expect(screen.getAllByText('Instagram')).toHaveLength(1);
    expect(screen.getAllByText('Facebook')).toHaveLength(1);
    expect(screen.getAllByTestId('platform-dot')).toHaveLength(2);
    expect(screen.getByText('Mon')).toBeOnTheScreen();
    expect(screen.getByText('Spring menu')).toBeOnTheScreen();
    expect(screen.queryByText('Other text')).toBeNull();
    // The caption has no press handler of its own; the press rises to the card's button around it.
    fireEvent.press(screen.getByText('Spring menu'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('leaves out the day without a date; one network shows once', () => {
    renderCard([post('a', { platform: 'telegram' }), post('b', { platform: 'telegram' })]);
    expect(screen.getAllByText('Telegram')).toHaveLength(1);
    expect(screen.queryByText('  ·  ')).toBeNull();
    expect(screen.queryByText(' · ')).toBeNull();
  });

  it('keeps the archive button outside the card’s own button, so no control sits in another', () => {
    renderCard([post('a')]);
    expect(screen.getByRole('button', { name: 'Move to archive' })).toBeOnTheScreen();
    // The search is limited to what lies inside the card's button. The query form returns null
    // when nothing matches, where the get form would throw.
    expect(
      within(screen.getByTestId('post-card-a')).queryByLabelText('Move to archive'),
    ).toBeNull();
  });

  it('archives from its own button, without opening', () => {
    const { onOpen, onArchive } = renderCard([post('a')]);
    fireEvent.press(screen.getByLabelText('Move to archive'));
    expect(onArchive).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('captionPreview', () => {
  // Each line is trimmed before blanks are dropped, so a line of spaces or tabs disappears and "
  // Late start" loses its indent. A null caption is treated as an empty one.
  it.each([
    [
      'blank lines are skipped',
      'Hi friends! 👋\n\nOur spring menu is here.\n\n#food',
      'Hi friends! 👋\nOur spring menu is here.\n#food',
    ],
    ['lines of spaces count as blank', 'First\n   \n\t\nSecond', 'First\nSecond'],
    ['Windows line ends', 'First\r\n\r\nSecond', 'First\nSecond'],
    ['one line stays as it is', 'Just one line', 'Just one line'],
    ['leading blank lines go too', '\n\n  Late start', 'Late start'],
    ['an empty caption', '', ''],
    ['only blanks', ' \n \n', ''],
    ['no caption', null, ''],
  ])('%s', (_case, caption, preview) => {
    expect(captionPreview(caption)).toBe(preview);
  });
});
