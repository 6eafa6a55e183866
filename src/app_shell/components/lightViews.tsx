// The few building blocks a long list draws hundreds of times: a box, a text,
// a text inside a text, a tap target, an icon and a number field. On phones
// they are React Native's own views; the browser build has lighter ones of
// the same look.
import React, { type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type AccessibilityRole, type ColorValue, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean };
  children?: ReactNode;
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  numberOfLines?: number;
  onPress?(): void;
  children?: ReactNode;
}

export interface TapProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'imagebutton';
  accessibilityState?: { selected?: boolean; disabled?: boolean; busy?: boolean };
  disabled?: boolean;
  hitSlop?: number | Insets;
  onPress(): void;
  children?: ReactNode;
}

export function Box(props: BoxProps) {
  return <View {...props} />;
}

export function Label(props: LabelProps) {
  return <Text {...props} />;
}

/** A text within a `Label`, taking its font. */
export function Span({ style, testID, children }: { style?: StyleProp<TextStyle>; testID?: string; children?: ReactNode }) {
  return (
    <Text style={style} testID={testID}>
      {children}
    </Text>
  );
}

export function Tap(props: TapProps) {
  return <Pressable {...props} />;
}

/** An icon font's component, as the vector icon sets give it. */
export type IconSet<Name extends string> = ComponentType<{ name: Name; size?: number; color?: ColorValue }> & {
  glyphMap: Record<Name, number | string>;
  getFontFamily(): string;
  loadFont(): Promise<void>;
};

export interface GlyphProps<Name extends string> {
  icon: IconSet<Name>;
  name: NoInfer<Name>;
  size: number;
  color: string;
}

/** One icon of an icon font. */
export function Glyph<Name extends string>({ icon: Icon, name, size, color }: GlyphProps<Name>) {
  return <Icon name={name} size={size} color={color} />;
}

export interface NumberFieldProps {
  value: string;
  onChangeText(text: string): void;
  editable: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A one-line field for a whole number, with the number keyboard. */
export function NumberField(props: NumberFieldProps) {
  return <TextInput {...props} keyboardType="numeric" />;
}
