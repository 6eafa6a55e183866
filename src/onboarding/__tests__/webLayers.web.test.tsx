import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { act } from 'react';
import { LocationMap } from '../components/LocationMap';
import { SellerSignupFrame } from '../components/SellerSignupFrame';
import { regionAt, type MapRegion } from '../geocoding';
import { freshRoot, type Root } from '../../testing/domRoot';

// The icon font is an asset the test environment cannot load.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  ({ container, root } = freshRoot());
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('browser layers of the location screen', () => {
  it('shows the seller sign-up page in a sandbox without scripts', () => {
    act(() => root.render(<SellerSignupFrame uri="https://sellers.example/signup" />));
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://sellers.example/signup');
    expect(frame?.getAttribute('sandbox')).toBe('allow-forms');
  });

  it('draws the position without fetching any tile', () => {
    const onRegionChange = jest.fn((_region: MapRegion) => undefined);
    act(() => root.render(<LocationMap region={regionAt(13.0418, 80.2341)} onRegionChange={onRegionChange} />));
    expect(container.textContent).toContain('13.04180, 80.23410');
    expect(container.querySelectorAll('img, iframe')).toHaveLength(0);
  });
});
