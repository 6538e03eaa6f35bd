/*
 * Checks that one press of Android's back button answers the delete dialog with a single
 * onClose(false); on other platforms the test is skipped.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { renderWithRoot } from '@/test_support';

import { DeleteDialog } from './delete_dialog';

// Only Android has a back button.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid('the back button closes the delete question as a "no", once', () => {
  const onClose = jest.fn();
  renderWithRoot(<DeleteDialog name="Corner Café" onClose={onClose} />);
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  // Comparing the full list would also catch a second close.
  expect(onClose.mock.calls).toEqual([[false]]);
});
