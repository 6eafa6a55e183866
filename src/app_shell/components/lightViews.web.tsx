// The browser's light building blocks: plain elements with React Native
// styles, and the look of the library's views, without their hooks. The
// library's view watches its size, joins the touch responder system and
// merges three refs, and its pressable adds press, hover and focus state:
// some ten hooks an element, and a list card is twenty elements. None of
// these takes a layout handler, a ref or a responder; what needs one uses the
// library's own views.
import type React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { runtimeStyle } from '../runtimeStyle';
import type { BoxProps, GlyphProps, LabelProps, NumberFieldProps, TapProps } from './lightViews';

export type { BoxProps, GlyphProps, IconSet, LabelProps, NumberFieldProps, TapProps } from './lightViews';

export function Box({ style, testID, accessibilityLabel, accessibilityState, children }: BoxProps) {
  return createElement('div', {
    style: [styles.box$raw, style],
    testID,
    'aria-label': accessibilityLabel,
    'aria-disabled': accessibilityState?.disabled,
    children,
  });
}

function pressHandler(onPress: (() => void) | undefined) {
  if (onPress === undefined) return undefined;
  return (event: React.MouseEvent) => {
    // The innermost target takes the press, as on phones.
    event.stopPropagation();
    onPress();
  };
}

export function Label({ style, testID, accessibilityLabel, accessibilityRole, numberOfLines, onPress, children }: LabelProps) {
  const lines = numberOfLines ?? 0;
  return createElement('div', {
    dir: 'auto',
    style: [lines > 1 && runtimeStyle({ WebkitLineClamp: lines } as TextStyle), styles.text$raw, lines === 1 && styles.oneLine, lines > 1 && styles.multiLine, style, onPress !== undefined && styles.pressable],
    testID,
    'aria-label': accessibilityLabel,
    role: accessibilityRole,
    onClick: pressHandler(onPress),
    children,
  });
}

export function Span({ style, testID, children }: { style?: LabelProps['style']; testID?: string; children?: React.ReactNode }) {
  return createElement('span', { style: [styles.span$raw, style], testID, children });
}

export function Tap({ style, testID, accessibilityLabel, accessibilityRole, accessibilityState, disabled = false, onPress, children }: TapProps) {
  const press = disabled ? undefined : pressHandler(onPress);
  // A button is the browser's own: Enter and Space reach it as a click. A
  // target without a role is a plain element, so its keys are taken here.
  const role = accessibilityRole === undefined ? undefined : 'button';
  return createElement('div', {
    style: [styles.box$raw, disabled ? styles.off : styles.active, style],
    testID,
    role,
    'aria-label': accessibilityLabel,
    'aria-disabled': disabled || accessibilityState?.disabled,
    'aria-selected': accessibilityState?.selected,
    'aria-busy': accessibilityState?.busy,
    tabIndex: disabled ? -1 : 0,
    onClick: press,
    onKeyDown:
      press === undefined || role !== undefined
        ? undefined
        : (event: React.KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Space would scroll the page.
            event.preventDefault();
            onPress();
          },
    children,
  });
}

const fontsAsked = new Set<string>();

/** An icon map gives a code point, or the character itself. */
function glyphText(glyph: number | string): string {
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/**
 * One icon as its font's character. The icon sets' own component loads its
 * font before it draws (a text within a text within two components); the
 * font is asked for here once, and the browser draws the character in it as
 * soon as it has come.
 */
export function Glyph<Name extends string>({ icon, name, size, color }: GlyphProps<Name>) {
  const family = icon.getFontFamily();
  if (!fontsAsked.has(family)) {
    fontsAsked.add(family);
    icon.loadFont().catch(() => undefined);
  }
  return createElement('div', {
    dir: 'auto',
    style: [styles.text$raw, styles.glyph, runtimeStyle({ fontSize: size, color, fontFamily: family })],
    children: glyphText(icon.glyphMap[name]),
  });
}

export function NumberField({ value, onChangeText, editable, style, testID, accessibilityLabel }: NumberFieldProps) {
  return createElement('input', {
    type: 'text',
    inputMode: 'numeric',
    dir: 'auto',
    value,
    readOnly: !editable,
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
    style: [styles.field$raw, style],
    testID,
    'aria-label': accessibilityLabel,
  });
}

const text = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

// The same ground styles as the library's view and text.
const styles = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: text as object,
  span$raw: { ...text, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' } as object,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as object,
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as object,
  pressable: { cursor: 'pointer' },
  glyph: { fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' },
  field$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as object,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  off: { pointerEvents: 'box-none' },
});
