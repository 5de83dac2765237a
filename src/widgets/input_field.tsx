import { useEffect, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useControlLabels } from '../localization/control_labels';
import { Glyphs } from '../utils/icon_glyphs';
import { Colors, Radius, TextSize, shade } from '../utils/theme';
import { Easing, MotionText, timeMotion, useMotionStyle, useMotionValue } from './motion/motion';
import { TovioIcon } from './tovio_icon';

/** Turns the text after an edit into the text the field keeps; `previous` is the text before it. */
export type InputFormatter = (next: string, previous: string) => string;

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface InputFieldProps {
  /** Spoken name of the field. */
  label: string;
  /** The text, owned by the caller. */
  value: string;
  /** Every edit, after the formatters and the length limit. */
  onChangeText: (text: string) => void;
  /** Autofill hints; handed on only while the field is enabled. */
  autofillHints?: AutofillHint[];
  enabled?: boolean;
  /** The floating label: inside the empty field, above it while focused or filled. */
  hintText?: string;
  /** A hint inside the empty field that goes away once there is text. */
  placeholder?: string;
  inputFormatters?: InputFormatter[];
  keyboardType?: TextInputProps['keyboardType'];
  /** Most lines shown; none lets the field grow with its text. */
  numberOfLines?: number;
  /** Most characters; shows the counter under the field. */
  numberOfMaxChar?: number;
  onTap?: () => void;
  /** Hides the text behind "•" with an eye button to show it. */
  password?: boolean;
  textCapitalization?: TextInputProps['autoCapitalize'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onFocus?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  /** Laid over the text style (black, 16). */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export const FIELD_TEXT_SIZE = TextSize.field;
// The hint floats up into the border at this size.
const FLOATED_TEXT_SIZE = TextSize.caption;
const LINE_HEIGHT = 22;
const PADDING_VERTICAL = 8;
const FIELD_MIN_HEIGHT = 48;
// A one-line field's target stays taller than 24 (the box keeps its height).
const SINGLE_LINE_PADDING = 5;
export const FIELD_DISABLED_FILL = Colors.page;
export const FIELD_BORDER = shade(0.38);
const PLACEHOLDER_COLOR = shade(0.6);

/** The allowed text of an edit: the formatters in order, then the length limit. */
export function formatEdit(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[],
  maxChars: number | undefined,
): string {
  let text = formatters.reduce((current, format) => format(current, previous), next);
  if (maxChars !== undefined && [...text].length > maxChars) {
    // An edit past the limit is cut back to it, like the platforms' own limit.
    text = [...text].slice(0, maxChars).join('');
  }
  return text;
}

/** The app's text field: outlined, filled, with a floating label and an optional password eye. */
export function InputField(props: InputFieldProps) {
  const {
    label,
    value,
    onChangeText,
    autofillHints = [],
    enabled = true,
    hintText,
    placeholder,
    inputFormatters = [],
    keyboardType = 'default',
    numberOfLines,
    numberOfMaxChar,
    onTap,
    password = false,
    textCapitalization = 'none',
    textStyle,
    style,
    inputRef,
    testID,
  } = props;
  const labels = useControlLabels();
  // Decided once: a later change of `password` does not hide or show the text again.
  const [obscured, setObscured] = useState(() => password);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const floated = focused || value.length > 0;
  const float = useMotionValue(floated ? 1 : 0);

  useEffect(() => {
    timeMotion(float, floated ? 1 : 0, { duration: 150, easing: Easing.inOut(Easing.ease) });
  }, [float, floated]);
  const floating = useMotionStyle({
    top: { value: float, input: [0, 1], output: [13, -10] },
    fontSize: { value: float, input: [0, 1], output: [FIELD_TEXT_SIZE, FLOATED_TEXT_SIZE] },
  });

  const singleLine = numberOfLines === 1;
  const lines = Math.max(1, Math.ceil(contentHeight / LINE_HEIGHT));
  const visibleLines = singleLine ? 1 : Math.min(lines, numberOfLines ?? lines);
  const inputHeight = visibleLines * LINE_HEIGHT;
  const chars = [...value].length;

  const tapProps =
    onTap === undefined
      ? {}
      : Platform.OS === 'web'
        ? {
            onClick: onTap,
            // A field that opens a picker opens it from the keyboard too.
            onKeyPress: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
              if (event.nativeEvent.key !== 'Enter' && event.nativeEvent.key !== ' ') return;
              event.preventDefault();
              onTap();
            },
          }
        : { onPress: onTap };
  // The browser's text area starts at one row and grows with the measured content.
  const webProps = Platform.OS === 'web' ? { rows: 1 } : {};

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          { backgroundColor: enabled ? Colors.white : FIELD_DISABLED_FILL },
          focused ? styles.focusedBorder : styles.border,
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          value={value}
          onChangeText={(next) => onChangeText(formatEdit(next, value, inputFormatters, numberOfMaxChar))}
          editable={enabled}
          maxLength={numberOfMaxChar}
          autoComplete={enabled && autofillHints.length > 0 ? autofillHints[0] : 'off'}
          importantForAutofill={enabled && autofillHints.length > 0 ? 'yes' : 'no'}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          autoCorrect={false}
          // Hidden text also keeps the platform from offering copy and cut.
          secureTextEntry={obscured}
          multiline={!singleLine && !password}
          numberOfLines={singleLine ? 1 : undefined}
          {...webProps}
          scrollEnabled={!singleLine && numberOfLines !== undefined}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          onFocus={() => {
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            props.onBlur?.();
          }}
          autoFocus={props.autoFocus}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          onSubmitEditing={props.onSubmitEditing}
          returnKeyType={props.returnKeyType}
          selectionColor={Colors.brand}
          cursorColor={Colors.brand}
          style={[
            styles.input,
            singleLine
              ? [styles.singleLine, { height: inputHeight + 2 * SINGLE_LINE_PADDING }]
              : { height: inputHeight },
            password && styles.withSuffix,
            textStyle,
          ]}
          {...tapProps}
        />
        {/* Drawn over the input, so it must let every touch through to it. */}
        {hintText ? (
          <MotionText
            aria-hidden
            importantForAccessibility="no"
            numberOfLines={1}
            testID={testID ? `${testID}-label` : undefined}
            style={[
              styles.floatingLabel,
              { backgroundColor: enabled ? Colors.white : FIELD_DISABLED_FILL },
              focused && { color: Colors.brand },
              floating,
            ]}
          >
            {hintText}
          </MotionText>
        ) : null}
        {password ? (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityRole="button"
            accessibilityLabel={obscured ? labels.showPassword : labels.hidePassword}
            onPress={() => setObscured((hidden) => !hidden)}
            style={styles.eye}
          >
            <TovioIcon icon={obscured ? Glyphs.eye : Glyphs.eyeSlash} size={15} color={Colors.black} />
          </Pressable>
        ) : null}
      </View>
      {numberOfMaxChar !== undefined ? (
        <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
          {`${chars}/${numberOfMaxChar}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: FIELD_MIN_HEIGHT,
    borderRadius: Radius.sm,
    justifyContent: 'center',
    paddingVertical: PADDING_VERTICAL,
  },
  border: { borderWidth: 1, borderColor: FIELD_BORDER, margin: 0.5 },
  focusedBorder: { borderWidth: 1.5, borderColor: Colors.brand },
  floatingLabel: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 12,
    paddingHorizontal: 4,
    color: PLACEHOLDER_COLOR,
    maxWidth: '90%',
  },
  input: {
    color: Colors.black,
    fontSize: FIELD_TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 0,
    textAlignVertical: 'top',
    // The field's own border shows the focus.
    outlineWidth: 0,
  },
  singleLine: { paddingVertical: SINGLE_LINE_PADDING },
  withSuffix: { paddingRight: 48 },
  eye: {
    position: 'absolute',
    right: 2,
    top: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 12,
    fontSize: FLOATED_TEXT_SIZE,
    color: PLACEHOLDER_COLOR,
  },
});
