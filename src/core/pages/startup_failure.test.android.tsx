import { render, screen } from '@testing-library/react-native';

import { startDeviceAs } from '@/testing/device_appearance';
import { hostParentOf, styleOf } from '@/testing/host_tree';

import { StartupFailure } from './startup_failure';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('@/testing/device_appearance').nativeAppearance,
);

// The failure screen draws without the shell, yet in the page and text colours of the theme the
// device asks for, chosen by the same provider as the shell's.
test.each([
  ['dark', '#222222ff', '#f9f0ebff'],
  ['light', '#f7f7f7ff', '#222222ff'],
  [null, '#f7f7f7ff', '#222222ff'],
] as const)(
  'on a device set to %p, the message shows centred on a %s page in %s',
  (scheme, pageColour, text) => {
    startDeviceAs(scheme);
    render(<StartupFailure />);
    const message = screen.getByRole('alert');
    // The screen's page: the host view that holds the message.
    const page = hostParentOf(message);
    expect(page).toHaveProp('role', 'main');
    expect(styleOf(page)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: pageColour,
    });
    expect(styleOf(message)).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
      color: text,
    });
    expect(message).toHaveTextContent('The app could not start.');
  },
);
