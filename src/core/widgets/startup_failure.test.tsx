import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startDeviceAs } from '../../testing/device_appearance';
import { StartupFailure } from './startup_failure';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('../../testing/device_appearance').nativeAppearance,
);

type Element = ReturnType<typeof screen.getByRole>;

/** The screen's page: the host view that holds the message. */
function pageOf(message: Element): Element {
  let node = message.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

// The failure screen draws before any theme is in force, yet in the page and text colours of the
// theme the device asks for.
test.each([
  ['dark', '#222222ff', '#f9f0ebff'],
  ['light', '#f7f7f7ff', '#222222ff'],
  [null, '#f7f7f7ff', '#222222ff'],
] as const)(
  'on a device set to %p, the message shows centred on a %s page in %s',
  (scheme, page, text) => {
    startDeviceAs(scheme);
    render(<StartupFailure />);
    const message = screen.getByRole('alert');
    expect(pageOf(message)).toHaveProp('role', 'main');
    expect(StyleSheet.flatten(pageOf(message).props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: page,
    });
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
      color: text,
    });
    expect(message).toHaveTextContent('The app could not start.');
  },
);
