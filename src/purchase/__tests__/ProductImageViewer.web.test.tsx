/*
 * Opens the picture viewer in the DOM and steps through three pictures by the labels of its
 * buttons. The helpers search the whole document instead of the render container, so they find the
 * viewer wherever it is attached.
 */
import React, { act } from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { freshRoot } from '../../testing/domRoot';
import { ProductImageViewer } from '../ProductImageViewer';

const images = ['https://img/a.svg', 'https://img/b.svg', 'https://img/c.svg'];

function shownPicture(): string | null {
  const viewer = document.querySelector('[data-testid="product-image-viewer"]');
  const picture = viewer?.querySelector('img');
  return picture ? picture.getAttribute('src') : null;
}

function press(label: string): void {
  const button = document.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
  // Fails with the label in the message, which is clearer than a click on null.
  if (!button) throw new Error(`no button "${label}"`);
  act(() => button.click());
}

describe('the picture viewer in the browser', () => {
  it('opens at the tapped picture, steps round the pictures and closes', () => {
    const onClose = jest.fn();
    const { root } = freshRoot();
    act(() => root.render(<ProductImageViewer images={images} index={1} visible onClose={onClose} />));
    expect(shownPicture()).toBe('https://img/b.svg');
    // Starting at index 1, two steps forward go to 2 and then wrap to 0, picture a. The step back
    // from 0 wraps the other way to 2, picture c.
    press('Next picture');
    press('Next picture');
    expect(shownPicture()).toBe('https://img/a.svg');
    press('Previous picture');
    expect(shownPicture()).toBe('https://img/c.svg');
    expect(document.body.textContent).toContain('Double tab to zoom');
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
