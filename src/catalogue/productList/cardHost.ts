// What a list screen offers the product cards it hosts: its colours and
// font, the entries they show, its busy flag, a redraw, and its connection to
// the cart count. The cards read and write only the host they were given.
import { cartCountStore, changeCount, type CartCount } from '../../app_shell/CartCountStore';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { ProductRecord } from '../../records/ProductRecord';
import type { ProductListModel } from './ProductListModel';

export interface CardColours {
  font: string;
  txtColor?: string;
  whatsAppIconColor?: string;
  wishlistIconColor?: string;
  shareIconColor?: string;
  callIconColor?: string;
  callTextColor?: string;
}

/** The colours a list resolves once, when it is created; the wishlist gives no call-text colour. */
export function resolveCardColours(withCallText = true): CardColours {
  const colours: CardColours = {
    font: ThemeStyler.setFont(),
    txtColor: ThemeStyler.setColorTheme('TxtColor'),
    whatsAppIconColor: ThemeStyler.setColorTheme('WhatsAppIconColor'),
    wishlistIconColor: ThemeStyler.setColorTheme('WishlistIconColor'),
    shareIconColor: ThemeStyler.setColorTheme('ShareIconColor'),
    callIconColor: ThemeStyler.setColorTheme('CallIconColor'),
  };
  if (withCallText) colours.callTextColor = ThemeStyler.setColorTheme('CallTextColor');
  return colours;
}

export interface ListCardHost {
  readonly routeName: string;
  readonly state: CardColours & {
    /** The entries shown: a card's `index` is its position here. */
    result: ProductRecord[];
    spinnerLoading: boolean;
    variants?: string;
    itemIndex?: number;
    clickIndex?: number;
    productURL?: string;
  };
  setState(change: Partial<ListCardHost['state']>): void;
  /** Redraws the list (after a card wrote into a record). */
  redraw(): void;
  readonly props: { count: CartCount; actions: { changeCount(count: CartCount): void } };
}

/** A host for the cards of one list screen, over its model. */
export function makeCardHost(
  routeName: string,
  model: ProductListModel,
  colours: CardColours,
): ListCardHost {
  const extra: { variants?: string; itemIndex?: number; clickIndex?: number; productURL?: string } = {};
  return {
    routeName,
    get state() {
      return { ...colours, ...extra, result: model.data, spinnerLoading: model.spinnerLoading };
    },
    setState(change) {
      const { spinnerLoading, result: _result, ...rest } = change;
      Object.assign(extra, rest);
      if (spinnerLoading !== undefined) model.setBusy(spinnerLoading);
      else model.changed();
    },
    redraw() {
      model.changed();
    },
    // The one cart-count store of the run: the count as it is at the moment a card adds.
    get props() {
      return {
        count: cartCountStore.getState().count.count,
        actions: { changeCount: (count: CartCount) => void cartCountStore.dispatch(changeCount(count)) },
      };
    },
  };
}
