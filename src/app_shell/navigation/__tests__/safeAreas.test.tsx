/*
 * Draws the whole navigation frame with fixed safe-area insets and reads the resulting styles, to
 * check that screens and the tab bar keep clear of the system bars. Each test first brings the
 * shop to its Home tab, then climbs from a known element to the frame or bar around it and
 * compares paddings, margins and the status band. The theme flag is shared state, so it is put
 * back after each test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { StyleSheet } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppConfig } from '../../AppConfig';
import { ThemeStyler } from '../../ThemeStyler';
import { NavigationFrame } from '../NavigationFrame';
import { openRoute } from '../openRoute';
import { endFrameTest, navigations, plug, recording, routingInitialLoading, startFrameTest, testFrameParts } from './frameHarness';

beforeEach(startFrameTest);
afterEach(() => {
  endFrameTest();
  AppConfig.IsDarkTheme = false;
});

// An iPhone with a notch and a home indicator; an edge-to-edge Android phone has the same kinds of insets.
const notched: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
const browser: Metrics = { frame: notched.frame, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/**
 * Styles may be nested arrays or missing altogether; flattening gives one object, and the empty
 * fallback lets callers read a property without a check.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The frame around the screen that holds the given route's stand-in. */
function frameOf(route: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(`route-${route}`);
  while (node && node.props.testID !== 'screen-safe-area') node = node.parent;
  // Throwing here names the route in the failure, where a null would only surface later as an
  // unclear style error.
  if (!node) throw new Error(`no safe-area frame around ${route}`);
  return node;
}

/** The bottom margin of the nearest element around the tab button that has a margin: the tab bar. */
function tabBarMargin(): unknown {
  let node: ReactTestInstance | null = screen.getByTestId('tab-Home');
  while (node && styleOf(node).margin === undefined) node = node.parent;
  const style = node ? styleOf(node) : {};
  // A specific bottom margin overrides the general one in React Native, so it is read first and
  // the general margin is used only when it is absent.
  return style.marginBottom ?? style.margin;
}

async function showHome(metrics: Metrics) {
  plug('InitialLoading', routingInitialLoading);
  plug('Categories', recording('Categories'));
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in Jest, so they are handed in at the first draw.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationFrame parts={testFrameParts} langKey="True" revision={0} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('route-Home');
}

describe('screens clear the system bars', () => {
  it('a tab screen: its header under a band of the status colour, the tab bar above the home indicator', async () => {
    await showHome(notched);
    const frame = frameOf('Home');
    const band = within(frame).getByTestId('status-bar-band');
    expect(styleOf(band)).toMatchObject({ height: 47, backgroundColor: ThemeStyler.setHeaderAndFooterColor('status-backgroundColor') });
    // The header comes below the band, inside the same frame.
    expect(within(frame).getByTestId('home-header')).toBeTruthy();
    // The tab bar already takes up the bottom inset. Padding the frame as well would count the 34
    // twice.
    expect(styleOf(frame).paddingBottom).toBe(0);
    // The bar's own margin of 5 plus the inset of 34 gives 39.
    expect(tabBarMargin()).toBe(5 + 34);
  });

  it('a screen stacked above the tab bar keeps its bottom bar above the home indicator', async () => {
    await showHome(notched);
    // The non-null assertion holds because InitialLoading has been drawn by now and its navigation
    // object recorded.
    act(() => openRoute(navigations.InitialLoading!, 'ContactUs'));
    await screen.findByTestId('route-ContactUs');
    const frame = frameOf('ContactUs');
    // This screen covers the tab bar, so nothing else clears the home indicator and the frame
    // itself must pad by the full 34.
    expect(styleOf(frame).paddingBottom).toBe(34);
    expect(styleOf(within(frame).getByTestId('status-bar-band')).height).toBe(47);
  });

  it('the dark theme paints the status band in the dark colour', async () => {
    // Set before the first draw, so that the band is painted with the dark theme from the start.
    AppConfig.IsDarkTheme = true;
    await showHome(notched);
    expect(styleOf(within(frameOf('Home')).getByTestId('status-bar-band')).backgroundColor).toBe(AppConfig.DarkColor);
  });

  it('without system bars (the browser) nothing is added', async () => {
    await showHome(browser);
    // With a top inset of 0 the band is left out entirely, not drawn with no height. The query
    // form returns null for a missing element, where the get form would throw.
    expect(within(frameOf('Home')).queryByTestId('status-bar-band')).toBeNull();
    expect(styleOf(frameOf('Home')).paddingBottom).toBe(0);
    expect(tabBarMargin()).toBe(5);
  });
});
