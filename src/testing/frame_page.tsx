import { Text, TextInput } from 'react-native';

import { useNoticeHost } from '@/core/notice/notice_host';
import { PageFrame } from '@/core/notice/page_frame';
import { PrinterBridge } from '@/core/platform_bridge/printer_bridge';
import { showSnackBar } from '@/core/utils/utilities';
import { TavoElevatedButton } from '@/core/widgets/tavo_elevated_button';

import { noticeOf } from './notice_text';

export const FRAME_PAGE = 'frame-page';
export const FRAME_COLOR = '#FDF7FF';

/**
 * A small page in the frame, for the frame's own tests: two fields and a link in its region,
 * "Log in" in its foot, whose press asks the printer and shows the reply as a notice.
 */
export function FramePage() {
  const host = useNoticeHost();
  const logIn = async () => {
    const reply = await new PrinterBridge().printReceipt();
    showSnackBar(host, noticeOf(reply ?? 'null'));
  };
  return (
    <PageFrame
      testID={FRAME_PAGE}
      style={{ backgroundColor: FRAME_COLOR }}
      contentStyle={{ gap: 16 }}
      foot={<TavoElevatedButton text="Log in" onPressed={logIn} />}
    >
      <TextInput aria-label="User name" />
      <TextInput aria-label="Password" secureTextEntry />
      <Text role="link" onPress={() => {}}>
        Forgot password?
      </Text>
    </PageFrame>
  );
}
