import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { ErrorText } from '@/core/widgets/error_text';
import { inputMarkup, dataMarks } from '@/platform/input';

import { useFormField, type Validator } from './form';
import { type TextEditingController, useTextValue } from './text_controller';

type AutofillProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'returnKeyType'
>;

export interface CaptionedTextFieldProps extends AutofillProps {
  controller: TextEditingController;
  /** The field's name in its form, which password managers read beside its autofill hints. */
  id: string;
  caption: string;
  hint: string;
  leadingIcon: number;
  /** A `TextInput.Icon`, passed straight through so that Paper keeps its padding. */
  trailing?: ReactNode;
  obscureText?: boolean;
  validator: Validator;
}

/**
 * A caption above an outlined input bound to a text controller. Only this component re-renders
 * while the user types; the page that owns the controller does not.
 */
export function CaptionedTextField({
  controller,
  id,
  caption,
  hint,
  leadingIcon,
  trailing,
  obscureText = false,
  validator,
  ...inputProps
}: CaptionedTextFieldProps) {
  const { inputField, text: textStyles } = useAppTheme();
  const { text } = useTextValue(controller);
  const input = useRef<NativeTextInput>(null);
  const focus = useCallback(() => input.current?.focus(), []);
  const { errorText, returnKey } = useFormField(validator, text, focus);
  const captionId = useId();
  // Read once: the input starts from it wherever it keeps its own text.
  const [initialText] = useState(() => controller.text);
  // Paper keeps the hint clear for 50 ms after mounting, to let a floating label move out of its
  // way; these inputs have no label, so the hint is drawn in its own colour from the first frame.
  const { hintColor } = inputField;
  const renderInput = useCallback(
    (props: TextInputProps) => (
      <NativeTextInput
        {...inputMarkup({ ...props, placeholderTextColor: hintColor }, { initialText, id })}
      />
    ),
    [initialText, id, hintColor],
  );

  return (
    <View style={styles.column}>
      <Text nativeID={captionId} onPress={focus} style={textStyles.bodyMedium}>
        {caption}
      </Text>
      <View {...dataMarks({ focusRing: 'field' })}>
        <TextInput
          ref={input}
          render={renderInput}
          mode="outlined"
          aria-labelledby={captionId}
          accessibilityLabelledBy={captionId}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          // The selection is recorded, not driven: a controlled selection makes the cursor jump on Android.
          onSelectionChange={({ nativeEvent }) => controller.setSelection(nativeEvent.selection)}
          onSubmitEditing={returnKey}
          submitBehavior={inputProps.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          placeholder={hint}
          placeholderTextColor={inputField.hintColor}
          secureTextEntry={obscureText}
          error={errorText !== null}
          // The field's height is fixed, so the switch of size once typed in does not move anything.
          style={text === '' ? inputField.style.empty : inputField.style.typed}
          contentStyle={textArea}
          textColor={inputField.textColor}
          outlineColor={inputField.outlineColor}
          // The outline keeps its colour and width on focus: the focused border equals the enabled one.
          activeOutlineColor={inputField.activeOutlineColor}
          outlineStyle={inputField.outlineStyle}
          right={trailing}
          {...inputProps}
        />
        {/* Decorative: a plain glyph over the input, never a button, not focusable, not announced.
            Paper's own leading icon is a button that stays in the web's tab order. */}
        <View
          style={styles.leading}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppIcon
            codePoint={leadingIcon}
            size={LEADING_ICON_SIZE}
            color={inputField.leadingIconColor}
          />
        </View>
      </View>
      {errorText !== null && <ErrorText>{errorText}</ErrorText>}
    </View>
  );
}

/** Paper's size for an input's icons, and its inset of them from the outline. */
const LEADING_ICON_SIZE = 24;
const ICON_INSET = 16;
/** The text starts after the icon and a gap as wide as the inset, as with Paper's own icons. */
const TEXT_START = ICON_INSET + LEADING_ICON_SIZE + ICON_INSET;

/**
 * Paper gives the text a minimum width meant for a floating label, which in a narrow or zoomed
 * window pushes it under the trailing icon; without one it always ends before the icon. A plain
 * object, not a sheet entry: on the web, sheet styles lose to Paper's inline padding.
 */
const textArea = { marginLeft: TEXT_START, paddingLeft: 0, minWidth: 0 } as const;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  leading: {
    position: 'absolute',
    left: ICON_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
