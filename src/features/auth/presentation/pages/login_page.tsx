import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrinterBridge } from '@/core/platform_bridge/printer_bridge';
import { useAppTheme } from '@/core/themes/app_theme';
import { showSnackBar } from '@/core/utils/utilities';
import { Form, FormKey } from '@/core/widgets/form';
import { NoticeOutlet, useNoticeHost } from '@/core/widgets/notice_host';
import { TavoElevatedButton } from '@/core/widgets/tavo_elevated_button';
import { TextEditingController } from '@/core/widgets/text_controller';
import { touchTargetPadding } from '@/core/widgets/touch_target';
import { loginTexts } from '@/features/auth/presentation/login_texts';
import { PasswordTextFormField } from '@/features/auth/presentation/widgets/password_text_form_field';
import { UsernameTextFormField } from '@/features/auth/presentation/widgets/username_text_form_field';

/** The form key and the two controllers: made with the page, released with it. */
function useLoginPageState() {
  const [state] = useState(() => ({
    formKey: new FormKey(),
    usernameController: new TextEditingController(),
    passwordController: new TextEditingController(),
  }));
  useEffect(
    () => () => {
      state.usernameController.dispose();
      state.passwordController.dispose();
    },
    [state],
  );
  return state;
}

/** A stable check of whether the caller is still on screen. */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The sign-in screen. "Log in" sends a print-receipt request and shows the reply as a notice. */
export function LoginPage() {
  const { formKey, usernameController, passwordController } = useLoginPageState();
  const { text, pageColor, brand } = useAppTheme();
  const noticeHost = useNoticeHost();
  const forgotStyle = text.labelLarge;
  const forgotTarget = touchTargetPadding(forgotStyle.lineHeight ?? 0);
  const isMounted = useIsMounted();

  // Reads nothing from the fields; several presses may be waiting at once.
  const _callPlatformBridge = useCallback(async () => {
    const reply = await new PrinterBridge().printReceipt();
    if (!isMounted()) return;
    showSnackBar(noticeHost, `${loginTexts.eventReceived}${reply ?? 'null'}`);
  }, [isMounted, noticeHost]);

  return (
    <SafeAreaView
      testID="login-page"
      role="main"
      style={[styles.page, { backgroundColor: pageColor }]}
    >
      {/* Android draws edge to edge, so the window no longer shrinks for the keyboard: padding
          keeps the foot directly above it. */}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'android' ? 'padding' : undefined}
      >
        <Form formKey={formKey} autovalidate={false} style={styles.form}>
          <ScrollView
            style={styles.fill}
            // Room below the link for the part of its target that reaches past its text, so
            // that scrolled to the end, the whole target stays inside the scrolling region.
            contentContainerStyle={[styles.upper, { paddingBottom: forgotTarget.paddingVertical }]}
            keyboardShouldPersistTaps="handled"
          >
            {/* The page's one top-level heading: an explicit heading role alone means level 2. */}
            <Text role="heading" aria-level={1} style={[text.displayLarge, styles.centred]}>
              {loginTexts.title}
            </Text>
            <Text style={[text.headlineSmall, styles.centred, { color: brand.muted }]}>
              {loginTexts.welcome}
            </Text>
            <UsernameTextFormField controller={usernameController} />
            <PasswordTextFormField controller={passwordController} />
            <Text
              role="link"
              onPress={() => {}}
              style={[forgotStyle, styles.link, forgotTarget, { color: brand.link }]}
            >
              {loginTexts.forgotPassword}
            </Text>
          </ScrollView>
          <View>
            <NoticeOutlet />
            <TavoElevatedButton text={loginTexts.logIn} onPressed={_callPlatformBridge} />
          </View>
        </Form>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const MARGIN = 24;
const GAP = 16;
/** Beyond a phone's width the form is a centred column of this width at most. */
const COLUMN_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  form: {
    flex: 1,
    padding: MARGIN,
    gap: GAP,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH + 2 * MARGIN,
    alignSelf: 'center',
  },
  upper: { gap: GAP, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  // Centred on its own width, so that its touch target hugs the text rather than the row.
  link: { alignSelf: 'center', textAlign: 'center', textDecorationLine: 'underline' },
});
