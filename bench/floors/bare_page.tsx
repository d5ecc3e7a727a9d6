// The framework's floor for the benchmark: Expo, Paper's provider and one contained button. It
// loads and awaits the same web fonts as the app, through the app's own code and page template
// (the bench copies public/ in), so that fonts weigh the same on both sides. Each floor in this
// folder draws it with its own theme import: that import alone decides how much of Paper ships.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { loadAppFonts } from '../../src/platform/startup/fonts';

type Theme = NonNullable<Parameters<typeof PaperProvider>[0]['theme']>;

function BarePage({ theme }: { theme: Theme }) {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    loadAppFonts().finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <PaperProvider theme={theme}>
      <View style={{ flex: 1, justifyContent: 'flex-end', padding: 24 }}>
        <Button mode="contained" onPress={() => {}}>
          Log in
        </Button>
      </View>
    </PaperProvider>
  );
}

/** Registers the bare page, drawn with `theme`, as the root. */
export function registerBarePage(theme: Theme): void {
  registerRootComponent(() => <BarePage theme={theme} />);
}
