import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Form, FormKey } from '@/core/forms/form';
import { TextEditingController } from '@/core/forms/text_controller';
import { useNoticeHost } from '@/core/notice/notice_host';
import { PageFrame } from '@/core/notice/page_frame';
import { PrinterBridge } from '@/core/platform_bridge/printer_bridge';
import { useAppTheme } from '@/core/themes/app_theme';
import { touchTargetPadding } from '@/core/themes/touch_target';
import { showSnackBar } from '@/core/utils/utilities';
import { runPrimaryAction } from '@/core/widgets/primary_action';
import { TavoElevatedButton } from '@/core/widgets/tavo_elevated_button';
import { loginTexts } from '@/features/auth/presentation/login_texts';
import { PasswordTextFormField } from '@/features/auth/presentation/widgets/password_text_form_field';
import { UsernameTextFormField } from '@/features/auth/presentation/widgets/username_text_form_field';
import { dataMarks } from '@/platform/input';

/** The form key and the two controllers: made with the page, released with it. */
function useLoginPageState() {
  const [state] = useState(() => ({
    formKey: new FormKey(),
    usernameController: new TextEditingController(),
    passwordController: new TextEditingController(),
  }));
  const pendingRelease = useRef<(() => void) | null>(null);
  useEffect(() => {
    // React may clean an effect up and run it again while the page stays on screen (StrictMode
    // rehearses that as the page mounts, in the same commit): a release still pending is called
    // off, since the controllers are still in use. One that nothing calls off runs a moment
    // after the page has gone.
    pendingRelease.current = null;
    return () => {
      const release = () => {
        state.usernameController.dispose();
        state.passwordController.dispose();
      };
      pendingRelease.current = release;
      void Promise.resolve().then(() => {
        if (pendingRelease.current === release) release();
      });
    };
  }, [state]);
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
  // The password's return key (Enter in a browser) is a press of "Log in".
  const submitByKey = useCallback(
    () => runPrimaryAction(_callPlatformBridge),
    [_callPlatformBridge],
  );

  return (
    <PageFrame
      testID="login-page"
      style={{ backgroundColor: pageColor }}
      holdColumn={(column) => (
        <Form formKey={formKey} autovalidate={false} onSubmit={submitByKey} style={styles.form}>
          {column}
        </Form>
      )}
      regionStyle={styles.upperRegion}
      contentStyle={styles.upperContent}
      // The notices stand over the region's foot, directly above "Log in".
      foot={<TavoElevatedButton text={loginTexts.logIn} onPressed={_callPlatformBridge} />}
    >
      {/* Room below the link for the part of its target that reaches past its text, so that
          scrolled to the end, the whole target stays inside the scrolling region. */}
      <View style={[styles.upper, { paddingBottom: forgotTarget.paddingVertical }]}>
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
          {...dataMarks({ focusRing: 'self' })}
          style={[forgotStyle, styles.link, forgotTarget, { color: brand.link }]}
        >
          {loginTexts.forgotPassword}
        </Text>
      </View>
    </PageFrame>
  );
}

const MARGIN = 24;
const GAP = 16;
/** Room at the scrolling region's sides for what it would otherwise clip: its controls' focus rings. */
const CLIP_ROOM = 8;
/** Beyond a phone's width the form is a centred column of this width at most. */
const COLUMN_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  form: {
    flex: 1,
    padding: MARGIN,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH + 2 * MARGIN,
    alignSelf: 'center',
  },
  // As wide as the form's column: the room is given back.
  upperRegion: { marginHorizontal: -CLIP_ROOM },
  // Scrolled to its end, the region keeps the gap above the foot.
  upperContent: { paddingHorizontal: CLIP_ROOM, paddingBottom: GAP },
  upper: { gap: GAP, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  // Centred on its own width, so that its touch target hugs the text rather than the row.
  link: { alignSelf: 'center', textAlign: 'center', textDecorationLine: 'underline' },
});
