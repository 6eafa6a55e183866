// The words of the current search, marked on a yellow ground wherever a card
// or a search hit shows them: every occurrence, matched as plain text and
// ignoring case, whatever characters the words hold.
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Label, Span } from '../app_shell/components/lightViews';

export interface TextPart {
  text: string;
  marked: boolean;
}

/**
 * Splits a text into parts, marking every occurrence of any of the words
 * (literal, case-blind; the longest word wins where several start at once).
 */
export function highlightParts(text: string, words: readonly string[]): TextPart[] {
  const wanted = [...new Set(words.filter((word) => word !== ''))].sort((a, b) => b.length - a.length);
  if (wanted.length === 0 || text === '') return [{ text, marked: false }];
  const upper = wanted.map((word) => word.toUpperCase());
  const parts: TextPart[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const at = upper.findIndex((word, k) => text.slice(i, i + wanted[k].length).toUpperCase() === word);
    if (at === -1) {
      plain += text[i];
      i += 1;
      continue;
    }
    if (plain) parts.push({ text: plain, marked: false });
    plain = '';
    const length = wanted[at].length;
    parts.push({ text: text.slice(i, i + length), marked: true });
    i += length;
  }
  if (plain) parts.push({ text: plain, marked: false });
  return parts;
}

export interface MarkedTextProps {
  text: string;
  words: readonly string[];
  style?: StyleProp<TextStyle>;
  /** Cut to this many lines (a card of fixed height). */
  numberOfLines?: number;
  testID?: string;
}

export function MarkedText({ text, words, style, numberOfLines, testID }: MarkedTextProps) {
  const parts = highlightParts(text, words);
  return (
    <Label style={style} numberOfLines={numberOfLines} testID={testID}>
      {parts.map((part, index) =>
        part.marked ? (
          <Span key={index} style={styles.marked} testID="highlight">
            {part.text}
          </Span>
        ) : (
          part.text
        ),
      )}
    </Label>
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: 'yellow' },
});
