import { type ReactNode, useId, useRef } from 'react';
import {
  StyleSheet,
  Text,
  type TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { toTextStyle } from '../themes/text_style';
import { useAppTheme } from '../themes/theme_context';
import { AppIcon } from './app_icon';
import { useFormField, type Validator } from './form';
import { type TextEditingController, useTextValue } from './text_controller';

type AutofillProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'returnKeyType'
>;

export interface CaptionedTextFieldProps extends AutofillProps {
  controller: TextEditingController;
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
  caption,
  hint,
  leadingIcon,
  trailing,
  obscureText = false,
  validator,
  ...inputProps
}: CaptionedTextFieldProps) {
  const { inputField, textStyles } = useAppTheme();
  const { text } = useTextValue(controller);
  const input = useRef<NativeTextInput>(null);
  const { errorText, focusNext } = useFormField(validator, text, () => input.current?.focus());
  const captionId = useId();
  const border = inputField.enabledBorder;

  return (
    <View style={styles.column}>
      <Text nativeID={captionId} style={toTextStyle(textStyles.bodyMedium)}>
        {caption}
      </Text>
      <TextInput
        ref={input}
        mode="outlined"
        aria-labelledby={captionId}
        accessibilityLabelledBy={captionId}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        // The selection is recorded, not driven: a controlled selection makes the cursor jump on Android.
        onSelectionChange={({ nativeEvent }) => controller.setSelection(nativeEvent.selection)}
        onSubmitEditing={focusNext}
        submitBehavior={inputProps.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        placeholder={hint}
        placeholderTextColor={inputField.hintStyle.color?.toString()}
        secureTextEntry={obscureText}
        error={errorText !== null}
        style={{ backgroundColor: inputField.fillColor.toString() }}
        textColor={textStyles.bodyLarge.color?.toString()}
        outlineColor={border.side.color.toString()}
        // The outline keeps its colour and width on focus: the focused border equals the enabled one.
        activeOutlineColor={inputField.focusedBorder.side.color.toString()}
        outlineStyle={{ borderRadius: border.radius, borderWidth: border.side.width }}
        left={
          <TextInput.Icon
            icon={({ size }) => (
              <AppIcon
                codePoint={leadingIcon}
                size={size}
                color={inputField.prefixIconColor.toString()}
              />
            )}
            // Decorative: not a button, and not announced.
            accessible={false}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            focusable={false}
          />
        }
        right={trailing}
        {...inputProps}
      />
      {errorText !== null && (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
});
