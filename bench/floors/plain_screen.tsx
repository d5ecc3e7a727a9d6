// The same sign-in screen as a developer would write it plainly, in one file, with Expo and
// Paper: Paper's provider with its stock theme, a title and a welcome line, two outlined inputs
// with the icon font's glyphs and the password's eye, the link, a contained button at the foot and
// a Snackbar for the reply. It draws what the app draws, without the app's own layers (its themes,
// form, text controllers, notice queue, printer channel, start-up state). It loads and awaits the
// same web fonts through the same page template, and is built with the same Metro settings.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, DefaultTheme, PaperProvider, Snackbar, TextInput } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import icons from '../../assets/fonts/app_icons.json';
import { loadAppFonts } from '../../src/platform/startup/fonts';

function Glyph({ codePoint, color }: { codePoint: number; color: string }) {
  return (
    <Text style={[styles.icon, { color }]} allowFontScaling={false}>
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

function LoginScreen() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [reply, setReply] = useState<string | null>(null);
  const [presses, setPresses] = useState(0);
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'android' ? 'padding' : undefined}
      >
        <View style={styles.column}>
          <ScrollView contentContainerStyle={styles.upper}>
            <Text style={styles.title}>Log in</Text>
            <Text style={styles.welcome}>
              Welcome back! Please enter your email or username and password to continue.
            </Text>
            <Text style={styles.caption}>Email or username</Text>
            <TextInput
              mode="outlined"
              placeholder="Enter your email/username"
              value={username}
              onChangeText={setUsername}
              left={
                <TextInput.Icon icon={() => <Glyph codePoint={icons.user} color="#222222" />} />
              }
            />
            <Text style={styles.caption}>Password</Text>
            <TextInput
              mode="outlined"
              placeholder="Enter your password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={hidden}
              left={
                <TextInput.Icon icon={() => <Glyph codePoint={icons.lock} color="#222222" />} />
              }
              right={
                <TextInput.Icon
                  icon={() => (
                    <Glyph codePoint={hidden ? icons.eyeOff : icons.eye} color="#9e9e9e" />
                  )}
                  onPress={() => setHidden(!hidden)}
                />
              }
            />
            <Text style={styles.link} onPress={() => {}}>
              Forgot password?
            </Text>
          </ScrollView>
          <Button
            mode="contained"
            onPress={() => {
              setPresses(presses + 1);
              setReply(`Event received: Receipt ${presses + 1} printed (browser stand-in)`);
            }}
          >
            Log in
          </Button>
        </View>
        <Snackbar visible={reply !== null} onDismiss={() => setReply(null)} duration={4000}>
          {reply}
        </Snackbar>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function App() {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    loadAppFonts().finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={DefaultTheme}>
        <LoginScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 24 },
  upper: { gap: 16 },
  title: { fontFamily: 'Poppins', fontSize: 24, fontWeight: '600', textAlign: 'center' },
  welcome: {
    fontFamily: 'Poppins',
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: '#76809d',
  },
  caption: { fontFamily: 'Poppins', fontSize: 14, lineHeight: 21 },
  link: {
    fontFamily: 'Poppins',
    fontSize: 15,
    lineHeight: 22.5,
    fontWeight: '600',
    textAlign: 'center',
    color: '#2596be',
    textDecorationLine: 'underline',
  },
  icon: { fontFamily: 'AppIcons', fontSize: 24 },
});

/** Registers the plain screen as the root. */
export function registerPlainScreen(): void {
  registerRootComponent(App);
}
