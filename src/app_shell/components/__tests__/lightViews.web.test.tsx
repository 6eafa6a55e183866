/*
 * Draws the browser's light views into a real DOM and checks them from outside: which element
 * comes out, its attributes and computed style, and how often a handler runs. Each test mounts
 * through `draw`, finds its element by test id, sends it clicks, keydowns or input events inside
 * `act`, and unmounts at the end. The handlers are mocks, so the call counts show both missed and
 * doubled presses.
 */
import React, { act } from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { freshRoot } from '../../../testing/domRoot';
import { Glyph, Label, NumberField, Tap } from '../lightViews';

// The browser's light views, as a shopper's clicks and keys reach them.

function draw(element: React.ReactElement) {
  const { container, root } = freshRoot();
  // `act` flushes the render and its effects, so the container is already filled when `draw`
  // returns.
  act(() => root.render(element));
  return { container, unmount: () => act(() => root.unmount()) };
}

const byTestId = (container: HTMLElement, id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * The event must bubble, because React listens at the root container and not on the element. A
 * dispatched keydown runs handlers only: it does not set off the browser's own click on a button.
 */
function key(target: HTMLElement, name: string) {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

describe('a tap target in the browser', () => {
  it('is the browser’s own button, which turns Enter and Space into its click', () => {
    const onPress = jest.fn();
    const { container, unmount } = draw(
      <Tap onPress={onPress} accessibilityRole="button" accessibilityLabel="Add" testID="tap">
        <Label>Add</Label>
      </Tap>,
    );
    const tap = byTestId(container, 'tap')!;
    expect(tap.tagName).toBe('BUTTON');
    expect(tap.getAttribute('aria-label')).toBe('Add');
    expect(tap.tabIndex).toBe(0);
    act(() => tap.click());
    // The key reaches it as a click; taken here as well, it would press twice.
    key(tap, 'Enter');
    // The one call is from `click()`. The scripted Enter makes no click of its own, so a second
    // call could only come from a key handler on the button.
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('without a role answers a click, Enter and Space, each once', () => {
    const onPress = jest.fn();
    const { container, unmount } = draw(<Tap onPress={onPress} testID="tap" />);
    const tap = byTestId(container, 'tap')!;
    expect(tap.tagName).toBe('DIV');
    expect(tap.tabIndex).toBe(0);
    act(() => tap.click());
    key(tap, 'Enter');
    key(tap, ' ');
    key(tap, 'a');
    // Click, Enter and Space make three; the "a" must add nothing, or the count would be four.
    expect(onPress).toHaveBeenCalledTimes(3);
    unmount();
  });

  it('when disabled takes no press, says so and leaves the tab order', () => {
    const onPress = jest.fn();
    const { container, unmount } = draw(<Tap onPress={onPress} disabled testID="tap" accessibilityRole="button" />);
    const tap = byTestId(container, 'tap')!;
    act(() => tap.click());
    key(tap, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(tap.getAttribute('aria-disabled')).toBe('true');
    expect(tap.tabIndex).toBe(-1);
    unmount();
  });

  it('takes a press inside a pressable text for itself, as on phones', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const { container, unmount } = draw(
      <Label onPress={outer} testID="text">
        <Tap onPress={inner} testID="tap" />
      </Label>,
    );
    act(() => byTestId(container, 'tap')!.click());
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // A click on the text itself shows that the outer handler does work, so its silence above came
    // from the inner tap keeping the press.
    act(() => byTestId(container, 'text')!.click());
    expect(outer).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('an icon in the browser', () => {
  it('is its font’s character, in that font, size and colour', () => {
    const { container, unmount } = draw(<Glyph icon={FontAwesome} name="heart" size={20} color="#d6336c" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(FontAwesome.glyphMap.heart as number));
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toBe('FontAwesome');
    expect(style.fontSize).toBe('20px');
    // Computed colours come back as rgb: d6, 33 and 6c in hex are 214, 51 and 108.
    expect(style.color).toBe('rgb(214, 51, 108)');
    unmount();
  });
});

describe('a number field in the browser', () => {
  it('hands each typed text on and shows the value it is given', () => {
    const onChangeText = jest.fn();
    const { container, unmount } = draw(<NumberField value="3" onChangeText={onChangeText} editable testID="field" accessibilityLabel="Quantity" />);
    const field = byTestId(container, 'field') as HTMLInputElement;
    expect(field.value).toBe('3');
    expect(field.inputMode).toBe('numeric');
    expect(field.getAttribute('aria-label')).toBe('Quantity');
    act(() => {
      // React shadows `value` on the element to remember the last text. Setting "12" through the
      // prototype bypasses that record, which still says "3", so the input event counts as a
      // change. A plain `field.value = '12'` would update the record too, and `onChangeText` would
      // not be called.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(field, '12');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(onChangeText).toHaveBeenCalledWith('12');
    unmount();
  });

  it('is read-only when it may not be edited', () => {
    const { container, unmount } = draw(<NumberField value="1" onChangeText={() => undefined} editable={false} testID="field" />);
    // A field that was merely disabled would still report `readOnly` as false and fail here.
    expect((byTestId(container, 'field') as HTMLInputElement).readOnly).toBe(true);
    unmount();
  });
});
