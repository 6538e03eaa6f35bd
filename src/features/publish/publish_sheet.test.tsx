/*
 * Drives the publish sheet as a user would, by pressing its buttons, and checks what reaches the
 * phone, which messages appear and which steps get ticked. `openSheet` puts a fake phone and a
 * two-byte download into a fresh store, renders the app root and opens the sheet through
 * `showPublishSheet`. Its `calls` list keeps copying, opening and sharing in one sequence, because
 * the order between them matters. Its `answer` is the promise a calling feature would wait on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { postOutFromJson, type PostOut } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import { createBareHttpClient } from '@/core/network/http_client';
import { bareHttpClientProvider } from '@/core/providers';
import { renderWithRoot, createTestStore, testConfig } from '@/test_support';
import { sheetsFor } from '@/core/ui/sheet_host';

import { publishPlatformAtom, type PublishPlatform } from './publish_service';
import { showPublishSheet } from './publish_sheet';

function post(fields: Record<string, unknown> = {}): PostOut {
  return postOutFromJson({
    ...minimalJson.PostOut,
    caption: 'Fresh bread',
    hashtags: ['#bakery'],
    ...fields,
  });
}
/**
 * The default post is used for the cases without media; this adds the one photo a download needs
 * to succeed.
 */
const withPhoto = { media: [{ id: 'm1', kind: 'image', url: '/media/a.jpg', mime: 'image/jpeg' }] };

/** Opens the sheet over a store whose phone is faked; `calls` lists what reached the phone, in order. */
function openSheet(p: PostOut, platform: Partial<PublishPlatform> = {}) {
  // Only the default copy, open and share fakes write here. Gallery saves do not, and an override
  // passed in `platform` records nothing by itself.
  const calls: string[] = [];
  const fake: PublishPlatform = {
    files: { save: async (name, _b, mimeType) => ({ uri: name, name, mimeType }) },
    share: { share: jest.fn(async () => void calls.push('share')) },
    gallery: { requestAccess: async () => {}, save: jest.fn(async () => {}) },
    copyText: jest.fn(async (text: string) => void calls.push(`copy:${text}`)),
    openUrl: jest.fn(async (url: string) => {
      calls.push(`open:${url}`);
      return true;
    }),
    ...platform,
  };
  const store = createTestStore({
    more: (s) => {
      s.set(publishPlatformAtom, fake);
      s.set(
        bareHttpClientProvider,
        createBareHttpClient(testConfig, async () => ({
          data: new ArrayBuffer(2),
          status: 200,
          statusText: 'OK',
        })),
      );
    },
  });
  renderWithRoot(<View />, { store });
  // Assigned inside the `act` callback, where TypeScript cannot see that it happens before the
  // return, hence the "!".
  let answer!: Promise<boolean>;
  act(() => {
    answer = showPublishSheet(sheetsFor(store), p);
  });
  return { answer, calls, fake };
}

describe('PublishSheet', () => {
  it('copies the caption with its hashtags and says "Text copied"', async () => {
    const { calls } = openSheet(post());
    fireEvent.press(screen.getByText('Copy text'));
    expect(await screen.findByText('Text copied')).toBeTruthy();
    expect(calls).toEqual(['copy:Fresh bread\n\n#bakery']);
  });

  it.each([
    [
      'telegram',
      'Open Telegram',
      'https://t.me/share/url?url=https%3A%2F%2Ftovra.app&text=Fresh%20bread%0A%0A%23bakery',
    ],
    ['instagram', 'Open Instagram', 'https://www.instagram.com/'],
    ['youtube', 'Open Reels', 'https://www.youtube.com/upload'],
  ])(
    'for a %s post copies the text first, then opens the network',
    async (platform, label, url) => {
      const { calls } = openSheet(post({ platform }));
      // The button text takes the network's display label, which for youtube is "Reels".
      fireEvent.press(screen.getByText(label));
      // Comparing the whole list checks the order too. Networks such as instagram take no text in
      // their address, so it must be on the clipboard before the app switches away.
      await waitFor(() => expect(calls).toEqual(['copy:Fresh bread\n\n#bakery', `open:${url}`]));
    },
  );

  it('only copies the text for a network without a composer, and says nothing', async () => {
    const { calls, fake } = openSheet(post({ platform: 'pinterest' }));
    fireEvent.press(screen.getByText('Open Pinterest'));
    // Waits for the copy first; checking straight after the press could pass before the action had
    // run.
    await waitFor(() => expect(calls).toEqual(['copy:Fresh bread\n\n#bakery']));
    expect(fake.openUrl).not.toHaveBeenCalled();
    // Unlike the "Copy text" step, opening a network shows no message after it copies.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['a post without media', post(), {}, "Couldn't save the media"],
    [
      'a gallery that refused the file',
      post(withPhoto),
      {
        gallery: {
          // Access is granted, so the failure comes from the save itself. The service swallows it
          // and answers 0, which the sheet reports as a failure.
          requestAccess: async () => {},
          save: async () => Promise.reject(new Error('no')),
        },
      },
      "Couldn't save the media",
    ],
    [
      'access that could not be asked',
      post(withPhoto),
      {
        gallery: {
          // This error leaves the service uncaught and arrives through the sheet's `onError`, a
          // different path to the same message.
          requestAccess: async () => Promise.reject(new Error('no')),
          save: async () => {},
        },
      },
      "Couldn't save the media",
    ],
    ['a saved photo', post(withPhoto), {}, 'Saved to your gallery'],
  ])('reports the download of %s', async (_case, p, platform, message) => {
    openSheet(p, platform);
    fireEvent.press(screen.getByText('Download photo / video'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('shows progress on the download button alone while saving', async () => {
    // Lets the test hold the gallery save open and look at the sheet in the middle of it.
    let finish!: () => void;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { calls } = openSheet(post(withPhoto), {
      gallery: { requestAccess: async () => {}, save },
    });
    fireEvent.press(screen.getByText('Download photo / video'));
    // The photo is downloaded and stored before the gallery is called, so the test waits until the
    // save is really pending.
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(screen.getByTestId('publish-downloading')).toBeTruthy();
    // The step is disabled while busy, so this second press must do nothing, as the count of one
    // save confirms. The copy step has no part in that busy state and still works.
    fireEvent.press(screen.getByText('Download photo / video'));
    fireEvent.press(screen.getByText('Copy text'));
    await waitFor(() => expect(calls).toEqual(['copy:Fresh bread\n\n#bakery']));
    expect(save).toHaveBeenCalledTimes(1);
    // Finishing inside `act` lets the state changes that follow the save settle before the checks.
    await act(async () => finish());
    expect(await screen.findByText('Saved to your gallery')).toBeTruthy();
    expect(screen.queryByTestId('publish-downloading')).toBeNull();
  });

  it('lists its steps in the order they are done: save, copy, open', () => {
    openSheet(post({ platform: 'instagram' }));
    // Looked up by number but compared by label, which ties each position to its action.
    const steps = [1, 2, 3].map((n) => screen.getByTestId(`publish-step-${n}`));
    expect(steps.map((s) => s.props.accessibilityLabel)).toEqual([
      'Download photo / video',
      'Copy text',
      'Open Instagram',
    ]);
    expect(screen.queryByTestId('publish-step-done')).toBeNull();
  });

  // Which steps say "Done" once the one pressed has finished: only those whose action worked.
  it.each([
    ['a saved photo', post(withPhoto), {}, 'Download photo / video', [1]],
    ['a post without media', post(), {}, 'Download photo / video', []],
    [
      'a gallery that refused the file',
      post(withPhoto),
      { gallery: { requestAccess: async () => {}, save: async () => Promise.reject(new Error()) } },
      'Download photo / video',
      [],
    ],
    ['a copied text', post(), {}, 'Copy text', [2]],
    ['an opened network', post({ platform: 'instagram' }), {}, 'Open Instagram', [2, 3]],
    ['a network without a composer', post({ platform: 'pinterest' }), {}, 'Open Pinterest', [2]],
    [
      'a network that would not open',
      post({ platform: 'instagram' }),
      { openUrl: async () => false },
      'Open Instagram',
      [2],
    ],
  ])('ticks the steps done after %s', async (_case, p, platform, press, ticked) => {
    // Opening a network can tick two steps, since it copies first: [2, 3] when the launcher
    // answers true, and [2] when it answers false or there is no address.
    openSheet(p, platform);
    fireEvent.press(screen.getByText(press));
    // A download always ends in a message; the other steps are waited for by their ticks.
    if (press.startsWith('Download')) await screen.findByTestId('snack-bar');
    // A finished step's label ends in ", Done", for example "Copy text, Done", so the ticks are
    // read the way a screen reader gets them.
    await waitFor(() =>
      expect(
        [1, 2, 3].filter((n) =>
          String(screen.getByTestId(`publish-step-${n}`).props.accessibilityLabel).endsWith(
            ', Done',
          ),
        ),
      ).toEqual(ticked),
    );
    // The visible word must appear once per ticked step, so the screen and the spoken labels
    // agree.
    expect(screen.queryAllByText('Done')).toHaveLength(ticked.length);
  });

  it('hands the post to the share sheet and stays open', async () => {
    const { calls } = openSheet(post());
    fireEvent.press(screen.getByText('Share to another app…'));
    await waitFor(() => expect(calls).toEqual(['share']));
    // The confirm button belongs to the sheet, so finding it shows that sharing did not close it
    // or count as posted.
    expect(screen.getByText('I posted it')).toBeTruthy();
  });

  it('answers true for "I posted it" and false when swiped away', async () => {
    const first = openSheet(post());
    fireEvent.press(screen.getByText('I posted it'));
    await expect(first.answer).resolves.toBe(true);
    // Removes the first screen, so the queries below can only find the second sheet.
    screen.unmount();
    const second = openSheet(post());
    // Closing by the backdrop passes no true value, and `showPublishSheet` turns anything but true
    // into false. The option lets the query match an element hidden from accessibility.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await expect(second.answer).resolves.toBe(false);
  });
});
