// Styles made of values known only while the app runs (a company's colours
// and font, a width worked out from the window), registered once for each
// distinct value. In the browser a registered style is a set of class names,
// where a plain object is turned into inline style again at every draw of
// every element that carries it: a list of cards carries a dozen each.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, object>();

/** The registered style for these values: the same object every time they are asked for. */
export function runtimeStyle<T extends ViewStyle | TextStyle | ImageStyle>(style: T): T {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ style }).style;
    registered.set(key, found);
  }
  return found as T;
}
