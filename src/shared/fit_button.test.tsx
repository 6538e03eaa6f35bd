/*
 * Tests how the label of FitButton gets its size on each platform. On web the button measures its
 * row and FitLabel measures its own text, so the tests fire layout events by hand and read the
 * font size the component settles on. Elsewhere only the props that hand the shrinking to the
 * phone are checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithRoot } from '@/test_support';

import { FitButton } from './fit_button';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
/**
 * Looks the label up again on each call, since the size changes between renders; in the flattened
 * style the last fontSize, the scaled one, wins.
 */
const fontSize = () =>
  StyleSheet.flatten(screen.getByText('Download photo / video').props.style).fontSize;

describe('FitButton on web', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => os.restore());

  it('shrinks a label too wide for its button to fit, and keeps that size once drawn smaller', () => {
    const onPress = jest.fn();
    renderWithRoot(
      <FitButton label="Download photo / video" icon={() => null} onPress={onPress} />,
    );
    const label = screen.getByText('Download photo / video');
    // 200 wide less 2 × 12 of padding, the 18 of the icon and the 8 of the gap leave 150.
    fireEvent(screen.getByTestId('fit-button-row'), 'layout', layout(200));
    // 300 wide at scale 1 against 150 available gives a scale of 0.5.
    fireEvent(label, 'layout', layout(300));
    expect(fontSize()).toBeCloseTo(17 * 0.5);
    // The label now reports its shrunk width. Dividing by the current scale gives 150 / 0.5 = 300
    // again, so the size holds; without that division the label would jump back to full size.
    fireEvent(screen.getByText('Download photo / video'), 'layout', layout(150));
    expect(fontSize()).toBeCloseTo(17 * 0.5);
    fireEvent.press(screen.getByRole('button', { name: 'Download photo / video' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('leaves a label that fits at its own size', () => {
    renderWithRoot(
      <FitButton label="Download photo / video" icon={() => null} onPress={() => {}} />,
    );
    const label = screen.getByText('Download photo / video');
    // Leaves 400 - 50 = 350 for a label 120 wide, so the scale stays 1.
    fireEvent(screen.getByTestId('fit-button-row'), 'layout', layout(400));
    fireEvent(label, 'layout', layout(120));
    expect(fontSize()).toBe(17);
  });
});

// Stands outside the describe, so the switch to web does not apply here.
it('leaves the shrinking to the phone elsewhere', () => {
  renderWithRoot(<FitButton label="Copy text" icon={() => null} onPress={() => {}} />);
  expect(screen.getByText('Copy text').props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
  });
});
