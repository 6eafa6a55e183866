/*
 * Draws the small parts of the sort and filter sheets, the category tile and the paging footer on
 * their own and checks what they show. The sort rows and price chips take the current choice from
 * a `context` object, so a test changes the choice by passing another one. The tile depends on the
 * app info in `AppGlobals`, which therefore has to be set before it is drawn.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { SortOptionRow } from '../components/SortOptionRow';
import { PriceRangeChip } from '../components/PriceRangeChip';
import { CategoryTile } from '../components/CategoryTile';
import { PagingFooter } from '../components/PagingFooter';
import { categoryPriceBands, noBand, sortOptions } from '../productList/listRules';
import { appInfo, cat } from '../__fixtures__/catalogueFixtures';

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.data = appInfo();
});

function sortSheet(radioValue: string) {
  return render(
    <>
      {sortOptions.map((item) => (
        <SortOptionRow key={item.name} item={item} context={{ sort_item: { radioValue } }} />
      ))}
    </>,
  );
}

describe('sort rows', () => {
  it('mark no radio before a choice and exactly the chosen one after', () => {
    sortSheet('');
    expect(screen.queryAllByTestId('sort-radio-selected')).toHaveLength(0);
    expect(screen.getByText('Price Low - High ')).toBeTruthy();
    screen.unmount();
    sortSheet('priceHighToLow');
    expect(screen.getAllByTestId('sort-radio-selected')).toHaveLength(1);
    // The count alone would also pass with the mark in the wrong row.
    expect(screen.getByTestId('sort-option-priceHighToLow')).toContainElement(screen.getByTestId('sort-radio-selected'));
  });
});

describe('price chips', () => {
  const border = (name: string) => {
    const style = screen.getByTestId(`price-band-${name}`).props.style as object[];
    // Merges the style array from left to right, so a later entry wins as it does on screen.
    return Object.assign({}, ...style).borderColor as string;
  };

  it('are grey without a band and blue for the chosen one (a number naming the same band)', () => {
    const { rerender } = render(<PriceRangeChip item={categoryPriceBands[0]} context={{ filter_price: { selectedValue: noBand } }} />);
    expect(border('1-500')).toBe('#dddddd');
    // Redraws the same mounted chip, which shows that the colour follows the choice and is not
    // fixed at the first drawing.
    rerender(<PriceRangeChip item={categoryPriceBands[0]} context={{ filter_price: { selectedValue: categoryPriceBands[0] } }} />);
    expect(border('1-500')).toBe('#2caadb');
    expect(screen.getByText('1 < 500 ')).toBeTruthy();
  });
});

describe('category tile', () => {
  // A plain truth test would not do: the text '0' is truthy in JavaScript but has to count as "do
  // not hide". Any of the other listed texts except the empty one hides the name.
  it.each([
    [undefined, 'name'],
    [0, 'name'],
    ['0', 'name'],
    ['', 'name'],
    [false, 'name'],
    [null, 'name'],
    [1, 'image'],
    ['1', 'image'],
    ['Yes', 'image'],
    [true, 'image'],
  ] as const)('hideCategoryName %j gives the %s form', (value, form) => {
    // Through the app-info decoder, as the platform sends it.
    AppGlobals.data = appInfo({}, value === undefined ? {} : { hideCategoryName: value as never });
    // The tile gets a thumbnail in all cases, so the name form comes from the setting and not from
    // a missing picture. The name holds an entity that must appear decoded.
    render(<CategoryTile result={cat(5, 1, 'Fish &amp; Chips', 'https://img/5.svg')} itemWidth={300} />);
    if (form === 'name') {
      expect(screen.getByText('Fish & Chips')).toBeTruthy();
    } else {
      expect(screen.getByTestId('category-tile-image')).toBeTruthy();
      expect(screen.queryByText('Fish & Chips')).toBeNull();
    }
  });

  it('without a thumbnail shows the name alone', () => {
    // No fourth argument, hence no thumbnail; the tile must leave the image out altogether and not
    // draw an empty one.
    render(<CategoryTile result={cat(5, 1, 'Plain')} itemWidth={300} />);
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('the paging footer says Loading...', () => {
    render(<PagingFooter />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
