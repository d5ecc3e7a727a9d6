// The framework's floor for the benchmark: Expo, Paper's provider and one contained button.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider } from 'react-native-paper';

function BarePage() {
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
