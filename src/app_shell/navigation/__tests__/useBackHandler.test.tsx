import React from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../../../testing/backPress';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import { NavigationFrame } from '../NavigationFrame';
import { goBack, openRoute } from '../openRoute';
import type { ScreenRouteName } from '../routes';
import { useBackHandler } from '../useBackHandler';
import { endFrameTest, navigations, plug, routingInitialLoading, startFrameTest, type AnyScreen, testFrameParts } from './frameHarness';

// The drawers pull in Reanimated, whose native part Jest does not have.

/** Which screens' handlers acted on the presses. */
let acted: string[] = [];

function handling(name: ScreenRouteName): AnyScreen {
  return function HandlingScreen(props) {
    // Kept at each draw so that a test can navigate from this screen; reading it before the screen
    // was drawn gives undefined.
    navigations[name] = props.navigation;
    useBackHandler(() => {
      acted.push(name);
      // True consumes the press, so handlers registered earlier are not asked and one press adds
      // one name at most.
      return true;
    });
    return <RouteStandIn {...props} />;
  };
}

function press(): void {
  act(() => {
    pressBack();
  });
}

async function shopWithHandlers() {
  plug('InitialLoading', routingInitialLoading);
  plug('ProductCategories', handling('ProductCategories'));
  plug('Categories', handling('Categories'));
  plug('Search', handling('Search'));
  render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
  await screen.findByTestId('route-Home');
}

beforeEach(() => {
  startFrameTest();
  acted = [];
});
afterEach(endFrameTest);

describe('hardware back in the tab bar', () => {
  it('the shown tab\'s handler acts, and a handler of a tab not shown passes the press on', async () => {
    await shopWithHandlers();
    press();
    expect(acted).toEqual(['ProductCategories']);

    fireEvent.press(screen.getByLabelText('Categories'));
    await screen.findByTestId('route-Categories');
    acted = [];
    press();
    expect(acted).toEqual(['Categories']);

    // The Categories tab stays mounted, and its handler is now the newest.
    fireEvent.press(screen.getByLabelText('Home'));
    // The empty async act lets updates and effects queued by the tab change settle before the next
    // press.
    await act(async () => {});
    acted = [];
    press();
    // If the newest handler simply won, this would be Categories; the result shows that being the
    // shown tab decides.
    expect(acted).toEqual(['ProductCategories']);
  });

  it('a tab\'s rule still applies while a screen without a handler lies above the tab bar', async () => {
    await shopWithHandlers();
    act(() => openRoute(navigations.ProductCategories!, 'ContactUs'));
    await screen.findByTestId('route-ContactUs');
    press();
    // ContactUs has no handler of its own here, and the Home tab still counts as shown beneath it.
    expect(acted).toEqual(['ProductCategories']);
  });

  it('a screen\'s handler is removed when the screen is', async () => {
    await shopWithHandlers();
    act(() => openRoute(navigations.ProductCategories!, 'Search', { data: 'pears' }));
    await screen.findByTestId('route-Search');
    press();
    // Search registered last and consumed the press, so the Home tab's handler was not reached
    // although its screen is still mounted.
    expect(acted).toEqual(['Search']);

    act(() => goBack(navigations.Search!));
    // Running the waiting timers lets the closing of the screen finish. Timers started meanwhile
    // are left alone, so one that keeps restarting cannot loop without end.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    acted = [];
    press();
    expect(acted).toEqual(['ProductCategories']);
  });
});
