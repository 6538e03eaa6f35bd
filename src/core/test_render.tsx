import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from './app_providers';
import type { TovraStore } from './providers';
import { createTestStore } from './test_utils';

/**
 * Renders `ui` under the same providers as the app (store, query client, language, theme,
 * sheets, messenger). Returns the render result and the store, for seeding or reading state.
 */
export function renderWithRoot(
  ui: ReactElement,
  options: { store?: TovraStore } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { store = createTestStore(), ...renderOptions } = options;
  const result = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders>,
  });
  return { ...result, store };
}
