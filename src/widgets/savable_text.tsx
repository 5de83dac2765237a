import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLoc } from '../localization';
import { Colors, Type, theme, TextSize } from '../utils/theme';

export interface SavableTextProps {
  /** Label above the field. */
  title: string;
  /** Shown inside the empty field. */
  hintText: string;
  /** The stored text: Save shows while the field differs from it. */
  initialText: string;
  /** Run with the field's text when Save is tapped. */
  onSave: (text: string) => void;
  /** The field, for the caller to drop its focus when saving. */
  inputRef?: Ref<TextInput>;
  /** Most characters the field takes. */
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TITLE_COLOR = Colors.greyText;
// The browser measures the text area with its padding, the phones without it.
const CONTENT_EXTRA = Platform.OS === 'web' ? 2 : 22;

/**
 * A titled multi-line field with a Save action that shows while its text differs from
 * the stored one. It keeps what was typed when the stored text changes later, and leaves
 * hiding Save to the caller passing the saved text back.
 */
export function SavableText({
  title,
  hintText,
  initialText,
  onSave,
  inputRef,
  maxLength,
  style,
  testID,
}: SavableTextProps) {
  const loc = useLoc();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  // The field grows with its text (the web's text area does not by itself).
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {text !== initialText ? (
          <Pressable
            testID={testID ? `${testID}-save` : undefined}
            accessibilityRole="button"
            accessibilityLabel={loc.save}
            onPress={() => onSave(text)}
            android_ripple={{ color: theme.secondary }}
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          >
            <Text style={styles.save}>{loc.save}</Text>
          </Pressable>
        ) : null}
      </View>
      <TextInput
        ref={inputRef}
        testID={testID ? `${testID}-field` : undefined}
        accessibilityLabel={title}
        value={text}
        onChangeText={setText}
        maxLength={maxLength}
        placeholder={hintText}
        placeholderTextColor={Colors.secondaryText}
        multiline
        autoCapitalize="sentences"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        style={[
          styles.field,
          focused && styles.focused,
          { height: Math.max(48, contentHeight + CONTENT_EXTRA) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  title: { ...Type.subtitle1, color: TITLE_COLOR, flex: 1 },
  save: {
    ...Type.caption,
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.brand,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.brand,
  },
  field: {
    ...Type.subtitle2,
    color: Colors.text,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
    textAlignVertical: 'top',
    outlineWidth: 0,
  } as TextStyle,
  focused: { borderColor: Colors.brand },
});
