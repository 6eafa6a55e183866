/*
 * Checks how search words are marked in text, first on the function that splits the text into
 * parts and then on a drawn model line. Both groups expect the same rule: matching ignores case,
 * takes the words literally and prefers the longest one. The drawn line finds its words in the app
 * globals, so these are set before rendering.
 */
import React from 'react';
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { ModelLine } from '../cardParts';
import { highlightParts } from '../searchMarks';
import { product } from './fixtures';

describe('highlighting', () => {
  // Shows marked parts in square brackets, so one string tells both text and marks. In the
  // expected output "[[x]]" is therefore the literal "[x]", marked.
  const marked = (text: string, words: string[]) =>
    highlightParts(text, words)
      .map((part) => (part.marked ? `[${part.text}]` : part.text))
      .join('');

  // Words such as "(24", "*" and "\" would be broken or special as a regular expression. The empty
  // word matches at every position and has to be skipped.
  it.each([
    ['every occurrence, case-blind', 'Tea for tea lovers', ['TEA'], '[Tea] for [tea] lovers'],
    ['special characters literally', 'Pan (24 cm) * [x] \\ 1+1', ['(24', '*', '[x]', '\\', '+'], 'Pan [(24] cm) [*] [[x]] [\\] 1[+]1'],
    ['the longest word where several start at once', 'Teapot', ['Tea', 'Teapot'], '[Teapot]'],
    ['nothing for no words or the empty word', 'Tea', [''], 'Tea'],
    ['nothing when absent', 'Mug', ['tea'], 'Mug'],
  ])('marks %s', (_name, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });
});

describe('the cards mark the search words by the same rule', () => {
  it.each([
    ['the longest word where several start at once', 'Teapot', ['Tea', 'Teapot'], ['Teapot']],
    ['a word with its blank kept, as typed', 'Pan and lid', [' lid'], [' lid']],
    ['every occurrence, case-blind', 'tea TEA', ['Tea'], ['tea', 'TEA']],
  ])('%s', (_case, model, words, marks) => {
    resetAppGlobalsForTests();
    // ModelLine receives no words as a prop, so setting them after the render would be too late
    // for this check.
    AppGlobals.SearchText = words;
    render(<ModelLine record={product({ model: { value: model, label: 'Model' } })} font="sans-serif" />);
    // The query variant returns an empty list when nothing is marked, so a failure shows as a
    // difference between the lists. The text keeps its own case: "tea" and "TEA" for the word
    // "Tea".
    expect(screen.queryAllByTestId('highlight').map((part) => part.props.children)).toEqual(marks);
  });
});
