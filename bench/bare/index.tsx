// The framework's floor for the benchmark: Expo, Paper's provider and one contained button. It
// loads and awaits the same web fonts as the app, through the app's own code and page template
// (the bench copies public/ in), so that fonts weigh the same on both sides.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { loadAppFonts } from '../../src/platform/startup/fonts';

function BarePage() {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    loadAppFonts().finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, justifyContent: 'flex-end', padding: 24 }}>
        <Button mode="contained" onPress={() => {}}>
          Log in
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BarePage);
