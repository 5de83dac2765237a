// Interim stand-ins with the shared views' props; replaced by the shared views.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconGlyph } from '../../utils/banners';
import { Colors } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';

export type Icon = IconGlyph | { material: string };

const NAMES: Record<number, string> = {
  0xf004: 'heart',
  0xf005: 'star',
  0xf3a5: 'gem',
  0xf04b: 'play',
  0xf1de: 'sliders-h',
  0xf057: 'times-circle',
  0xf058: 'check-circle',
  0xf059: 'question-circle',
  0xf0c0: 'users',
  0xf3c5: 'map-marker-alt',
  0xf141: 'ellipsis-h',
  0xf598: 'smile',
  0xf053: 'chevron-left',
  0xf221: 'mars',
  0xf222: 'venus',
};

export function TovioIcon({
  icon,
  size = 24,
  color,
}: {
  icon: Icon;
  size?: number;
  color?: string;
  testID?: string;
}) {
  if ('material' in icon) return <MaterialIcons name={icon.material as 'check'} size={size} color={color} />;
  return (
    <FontAwesome5
      name={NAMES[icon.codePoint] ?? 'circle'}
      solid={icon.style === 'solid'}
      size={size}
      color={color}
    />
  );
}

export interface TovioButtonProps {
  label: string;
  onPressed: (() => void) | null | undefined;
  child?: ReactNode;
  activatedColor?: string;
  disabled?: boolean;
  disabledColor?: string;
  icon?: Icon;
  iconColor?: string;
  iconSize?: number;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TovioButton(p: TovioButtonProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      disabled={p.disabled}
      onPress={p.disabled ? undefined : () => p.onPressed?.()}
      style={[
        {
          backgroundColor: p.disabled ? (p.disabledColor ?? Colors.grey) : (p.activatedColor ?? Colors.brand),
          borderRadius: 8,
          padding: 10,
          minWidth: 88,
          minHeight: 36,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        },
        p.style,
      ]}
    >
      {p.icon ? <TovioIcon icon={p.icon} size={p.iconSize ?? 18} color={p.iconColor} /> : null}
      {p.child ?? (
        <Text style={[{ color: Colors.white, marginLeft: p.icon ? 8 : 0 }, p.labelStyle]}>{p.label}</Text>
      )}
    </Pressable>
  );
}

export function CachedPicture({
  picture,
  style,
  fit = 'cover',
}: {
  picture: string;
  style?: StyleProp<ViewStyle>;
  fit?: string;
  testID?: string;
}) {
  return (
    <Image
      source={picture ? { uri: picture } : APP_ICON}
      style={[StyleSheet.absoluteFill, style as object]}
      resizeMode={fit === 'cover' ? 'cover' : 'contain'}
    />
  );
}

export function GradientOverlay({
  child,
  top,
  bottom,
  topHeight,
  bottomHeight,
}: {
  child?: ReactNode;
  top: boolean;
  bottom: boolean;
  topHeight?: number;
  bottomHeight?: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {child}
      {top ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: topHeight ?? '100%',
            backgroundColor: 'rgba(0,0,0,0.35)',
          }}
        />
      ) : null}
      {bottom ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: bottomHeight ?? '100%',
            backgroundColor: 'rgba(0,0,0,0.45)',
          }}
        />
      ) : null}
    </View>
  );
}

export function ActionButton({
  onTap,
  text,
  icon,
  rightPadding,
  color,
  testID,
}: {
  onTap: () => void;
  text: string;
  icon: IconGlyph;
  rightPadding: number;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ alignItems: 'center', paddingBottom: 12 }}
    >
      <View style={{ paddingTop: 3, paddingRight: rightPadding }}>
        <TovioIcon icon={icon} size={30} color={color} />
      </View>
      <Text style={{ marginTop: 5, fontSize: 12, color: Colors.white }}>{text}</Text>
    </Pressable>
  );
}

export function PhotoBrowser({
  pictures,
}: {
  pictures: readonly string[];
  userUid: string;
  indicatorPadding: number;
}) {
  const [index, setIndex] = useState(0);
  return (
    <View style={StyleSheet.absoluteFill}>
      <CachedPicture picture={pictures[index] ?? ''} />
      <View style={[StyleSheet.absoluteFill, { flexDirection: 'row' }]}>
        <Pressable style={{ flex: 1 }} onPress={() => setIndex((i) => Math.max(i - 1, 0))} />
        <Pressable
          style={{ flex: 1 }}
          onPress={() => setIndex((i) => Math.min(i + 1, Math.max(pictures.length - 1, 0)))}
        />
      </View>
    </View>
  );
}

export function ExpandableText({
  text,
  maxLines,
  expanded,
  style,
}: {
  text: string;
  maxLines: number;
  expanded: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} numberOfLines={expanded ? undefined : maxLines}>
      {text}
    </Text>
  );
}

export interface InputFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  enabled?: boolean;
  hintText?: string;
  numberOfMaxChar?: number;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  testID?: string;
}

export function InputField(p: InputFieldProps) {
  return (
    <TextInput
      testID={p.testID}
      accessibilityLabel={p.label}
      value={p.value}
      onChangeText={p.onChangeText}
      editable={p.enabled ?? true}
      placeholder={p.hintText}
      maxLength={p.numberOfMaxChar}
      autoCapitalize={p.textCapitalization}
      autoCorrect={p.autoCorrect}
      style={{ borderWidth: 1, borderColor: Colors.grey, borderRadius: 6, padding: 10, fontSize: 16 }}
    />
  );
}
