import { render } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';

// The tests resolve Paper's flat input as the bundle does, to the stand-in: a field drawn flat
// meets it here too, rather than a module that no build of the app ships.
test("a flat field meets the stand-in that the bundle ships in place of Paper's flat input", () => {
  expect(() => render(<TextInput mode="flat" />)).toThrow(
    'Paper\'s flat TextInput is not in this app\'s bundle: use mode="outlined".',
  );
});
