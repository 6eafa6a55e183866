// A text with words marked on a yellow ground. The words are matched as
// plain text, ignoring case, whatever characters they hold.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { highlightParts } from './searchRules';

export interface HighlightedTextProps {
  text: string;
  words: readonly string[];
  style?: StyleProp<TextStyle>;
}

export function HighlightedText({ text, words, style }: HighlightedTextProps) {
  const parts = highlightParts(text, words);
  return (
    <Text style={style}>
      {parts.map((part, index) =>
        part.marked ? (
          <Text key={index} style={styles.marked} testID="highlight">
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: 'yellow' },
});
