import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes/app_theme';
import { dataMarks, keepInputFocus, keyboardAvoidance } from '@/platform/input';

import { NOTICE_DURATION_MS, useNoticeQueue } from './notice_host';
import { useNoticePlacement } from './placing';
import { useSeenTime } from './seen_time';
import { useTakeAway } from './take_away';

/** A long reply shows this many lines at most and ends in an ellipsis. */
export const NOTICE_MAX_LINES = 4;

/** Paper's Snackbar fades in and out over these (times the theme's animation scale). */
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

/**
 * After a notice over "Log in" is tapped or swiped away, the next one waits this long; so does a
 * notice that gave way to a focused field, once the field lets go: the press that took the focus
 * away (on "Log in", say) lands where the user aimed, not on a notice come up under the finger.
 */
export const PAUSE_MS = 1000;

const asIs = (column: ReactElement) => column;

/**
 * A page's frame: the page's main landmark, kept inside the safe area and above the on-screen
 * keyboard, around its column: a scrolling region, a fixed foot under it, and the app's notices,
 * which the frame alone draws and places. `holdColumn` puts what the page wraps its column in (its
 * form, say) between the frame and the column.
 *
 * A notice stands on the region's bottom edge, directly above the foot, so that "Log in" stays
 * free; over the foot only where the region has no room for it, or for the field being typed in
 * beside it; and it waits while even that leaves no room. It is placed from the column's own
 * measures before it is first drawn, and again on every resize and focus move, before that frame
 * is drawn. It moves nothing on the page but the one scroll that brings a newly focused field
 * clear of it. Where it covers "Log in", a tap or a swipe down takes it away, and the next one
 * waits a moment, so that the next tap reaches the button.
 */
export function PageFrame({
  testID,
  style,
  holdColumn = asIs,
  children,
  foot,
  regionStyle,
  contentStyle,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  holdColumn?: (column: ReactElement) => ReactElement;
  children: ReactNode;
  foot: ReactNode;
  regionStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const { current, done } = useNoticeQueue();
  const {
    notice: noticeTheme,
    animation: { scale },
  } = useAppTheme();
  const [leaving, setLeaving] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  const currentId = current?.id ?? null;
  const isLeaving = leaving !== null && leaving === currentId;
  const {
    refs: { column, region, content, scroll, noticeBox },
    where,
    drawn,
    visible,
    bottom,
    sizeChanges,
    regionFocus,
    footFocus,
  } = useNoticePlacement({
    currentId,
    done,
    isLeaving,
    paused,
    unheld: useCallback(() => setPaused(true), []),
  });

  // Faded out as Paper fades its own, then the next in the queue.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => done(leaving), FADE_OUT_MS * scale);
    return () => clearTimeout(timer);
  }, [leaving, done, scale]);
  useEffect(() => {
    if (!paused) return;
    const timer = setTimeout(() => setPaused(false), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [paused]);

  const overFoot = where?.spot === 'overFoot';
  // Taken away by the user, and the next one waits a moment.
  const takeAway = useTakeAway(
    currentId,
    useCallback((id: number) => {
      setLeaving(id);
      setPaused(true);
    }, []),
  );

  // Paper's own timer would run on in a hidden tab or a backgrounded app: the column keeps the
  // time, counting it as Paper does, from the start of the fade in to the end of the four seconds.
  useSeenTime(
    currentId,
    drawn && visible && !isLeaving,
    FADE_IN_MS * scale + NOTICE_DURATION_MS,
    () => setLeaving(currentId),
  );
  const columnElement = (
    <View ref={column} testID="page-column" style={styles.fill} {...sizeChanges}>
      <View ref={region} testID="page-region" style={styles.fill}>
        <ScrollView
          ref={scroll}
          style={[styles.fill, regionStyle]}
          keyboardShouldPersistTaps="handled"
        >
          <View ref={content} testID="page-content" style={contentStyle} {...regionFocus}>
            {children}
          </View>
        </ScrollView>
      </View>
      <View {...footFocus}>{foot}</View>
      {/* The live region stays mounted while notices come and go, so that screen readers, which
          often skip a region that appears together with its text, announce each one. */}
      <View
        style={[styles.layer, { bottom }]}
        pointerEvents="box-none"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {drawn && current && (
          <View
            ref={noticeBox}
            testID="notice"
            // Unseen until placed; it takes the taps that land on it, so that what it covers is
            // not pressed unseen, and a tap on it leaves the focus in the field being typed in.
            style={{ opacity: visible ? 1 : 0 }}
            pointerEvents={visible && !isLeaving ? 'auto' : 'none'}
            {...keepInputFocus}
            {...(overFoot && takeAway)}
          >
            {/* A fresh Snackbar per notice, so each one runs its own show animation and timer. */}
            <Snackbar
              key={current.id}
              visible={!isLeaving}
              duration={Number.POSITIVE_INFINITY}
              onDismiss={() => setLeaving(current.id)}
              // Paper lets the taps through its box to what it holds; as it leaves, none land.
              pointerEvents={isLeaving ? 'none' : 'auto'}
              // Under forced colours its fill is gone: it keeps an edge.
              {...dataMarks({ forcedEdge: true })}
              // Paper gives the Snackbar a live region of its own; cleared, not switched off.
              accessibilityLiveRegion={undefined}
              wrapperStyle={styles.wrapper}
              style={styles.notice}
            >
              {/* Paper's own text for a string, with a bound on its lines. */}
              <Text
                variant="bodyMedium"
                numberOfLines={NOTICE_MAX_LINES}
                style={[styles.text, { color: noticeTheme.textColor }]}
              >
                {current.message}
              </Text>
            </Snackbar>
          </View>
        )}
      </View>
    </View>
  );
  return (
    <SafeAreaView testID={testID} role="main" style={[styles.fill, style]}>
      {/* The foot stays directly above the on-screen keyboard. */}
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidance}>
        {holdColumn(columnElement)}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0 },
  // Paper pads its wrapper by the screen's bottom inset, which the frame has already kept clear of.
  wrapper: { position: 'relative', paddingBottom: 0, paddingHorizontal: 0 },
  // As wide as what the page's foot holds; the column gives it its margin below.
  notice: { margin: 0 },
  // Replies without spaces break anywhere rather than run off the notice.
  text: { flexShrink: 1 },
});
