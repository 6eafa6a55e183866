// The actions one product card (or the native product page) carries: the
// cart add through an invisible page, the wishlist heart with its profile
// form, and the variant choice. Each action that is under way cannot be
// started a second time.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { addToCount } from '../app_shell/CartCountStore';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import type { ProductRecord, VariantRecord } from '../records/ProductRecord';
import { cartAddRequest, chosenAttributes, countWithout, currentStoreBase } from './cartAdd';
import { companyPhone } from './companyRules';
import type { HiddenLoadResult } from './HiddenPageLoad';
import type { ProductCardHost } from './ProductCardHost';
import {
  isFavourite,
  readCustomerProfile,
  reloadFavourites,
  removeFromFavourites,
  storeCustomerProfile,
  wishlistAdd,
  wishlistRemoveAddress,
  type CustomerProfile,
  type HeldProfile,
} from './wishlist';

export function offlineText(): string {
  return StoreService.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet');
}

export function fetchFailureText(): string {
  return StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later');
}

/** Writes a chosen variant into the record itself, so every list holding it shows the choice. */
export function applyVariant(record: ProductRecord, variant: VariantRecord): void {
  record.price.value = variant.variantPrice;
  record.quantity.value = variant.variantQuantity;
  if (variant.variantImage !== '') record.thumbnail = variant.variantImage;
  record.uom.value = variant.variantValue;
}

/** Opens the dialer for a product on request. */
export function callForPrice(phone: string = companyPhone()): void {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

export interface ProductActionsOptions {
  record: ProductRecord;
  host: ProductCardHost;
  /** The grid tile ignores a heart tap without network, without an alert. */
  silentOffline?: boolean;
}

export interface ProductActions {
  amount: number;
  setAmount(amount: number): void;
  chosenVariant: { value: string | null; index: number };
  chooseVariant(index: number): void;
  /** A cart add is under way. */
  adding: boolean;
  addToCart(): void;
  cartUrl: string;
  onCartLoaded(result: HiddenLoadResult): void;
  /** A wishlist addition or removal is under way. */
  wishlistBusy: boolean;
  /** The heart's tap, with the state the heart was drawn in (read afresh when not given). */
  heartTap(drawnFilled?: boolean): void;
  removalUrl: string;
  onRemovalLoaded(result: HiddenLoadResult): void;
  formOpen: boolean;
  heldProfile: HeldProfile | null;
  submitProfile(profile: CustomerProfile): Promise<void>;
  closeForm(): void;
}

export function useProductActions({ record, host, silentOffline = false }: ProductActionsOptions): ProductActions {
  const [amount, setAmount] = useState(1);
  const [chosenVariant, setChosenVariant] = useState<{ value: string | null; index: number }>(() => ({
    value: record.variants?.[0]?.variantValue ?? null,
    index: 0,
  }));
  const [cartUrl, setCartUrl] = useState('');
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const pendingAmount = useRef(0);

  const [removalUrl, setRemovalUrl] = useState('');
  const [wishlistBusy, setWishlistBusy] = useState(false);
  const wishlistRef = useRef(false);
  const [formOpen, setFormOpen] = useState(false);
  const [heldProfile, setHeldProfile] = useState<HeldProfile | null>(null);

  const latest = useRef({ record, host, amount, chosenVariant });
  useLayoutEffect(() => {
    latest.current = { record, host, amount, chosenVariant };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const chooseVariant = useCallback((index: number) => {
    const { record: current, host: owner } = latest.current;
    const variant = current.variants?.[index];
    if (!variant) return;
    setChosenVariant({ value: variant.variantValue, index });
    applyVariant(current, variant);
    setAmount((value) => Math.min(value, Math.max(1, variant.variantQuantity)));
    owner.redraw();
  }, []);

  const addToCart = useCallback(() => {
    // A second tap while the add is under way would add the product twice.
    if (addingRef.current) return;
    if (!AppGlobals.NetworkInfo) {
      showAlert(offlineText());
      return;
    }
    addingRef.current = true;
    setAdding(true);
    const { record: current, amount: chosenAmount, chosenVariant: variant } = latest.current;
    setAmount(1);
    void currentStoreBase().then((base) => {
      // A card closed before its address was ready sends nothing, so the count stays.
      if (!alive.current) {
        addingRef.current = false;
        return;
      }
      const attributes = current.variants !== undefined ? chosenAttributes(current, variant.value) : [];
      pendingAmount.current = chosenAmount;
      setCartUrl(cartAddRequest(base, current.productId, chosenAmount, attributes));
      const owner = latest.current.host;
      owner.changeCount(addToCount(owner.count, chosenAmount));
    });
  }, []);

  const onCartLoaded = useCallback((result: HiddenLoadResult) => {
    setCartUrl('');
    addingRef.current = false;
    setAdding(false);
    if (!result.ok) {
      // The product did not reach the cart: the badge must not say it did.
      const owner = latest.current.host;
      owner.changeCount(countWithout(owner.count, pendingAmount.current));
      showAlert(fetchFailureText(), result.error);
    }
    pendingAmount.current = 0;
  }, []);

  const endWishlist = () => {
    wishlistRef.current = false;
    setWishlistBusy(false);
  };

  /** `WishlistAdd` with the form's outcome: the form closes only after a success. */
  const runAdd = useCallback(async () => {
    const { record: current, host: owner } = latest.current;
    if (isFavourite(current.productId)) {
      owner.setSpinnerLoading(false);
      endWishlist();
      // Already on the list: a heart still drawn as an outline catches up.
      void reloadFavourites();
      return;
    }
    if (!AppGlobals.NetworkInfo) {
      owner.setSpinnerLoading(false);
      endWishlist();
      showAlert(offlineText());
      return;
    }
    owner.setSpinnerLoading(true);
    const outcome = await wishlistAdd(current);
    const ownerNow = latest.current.host;
    ownerNow.setSpinnerLoading(false);
    endWishlist();
    if (outcome === 'added' || outcome === 'already') {
      setFormOpen(false);
      ownerNow.redraw();
    } else if (outcome === 'offline') {
      showAlert(offlineText());
    } else {
      showAlert(fetchFailureText());
    }
  }, []);

  const heartTap = useCallback((drawnFilled?: boolean) => {
    if (wishlistRef.current) return;
    if (!AppGlobals.NetworkInfo) {
      if (!silentOffline) showAlert(offlineText());
      return;
    }
    wishlistRef.current = true;
    setWishlistBusy(true);
    void readCustomerProfile().then((profile) => {
      setHeldProfile(profile);
      const { record: current, host: owner } = latest.current;
      if (!profile.complete) {
        owner.setSpinnerLoading(false);
        endWishlist();
        setFormOpen(true);
        return;
      }
      // The tap does what the drawn heart says: a filled heart removes, an outline adds
      // (an outline over a favourite only redraws filled).
      if (typeof drawnFilled === 'boolean' ? drawnFilled : isFavourite(current.productId)) {
        setFormOpen(false);
        // The removal runs behind the host's busy overlay, like an addition.
        owner.setSpinnerLoading(true);
        setRemovalUrl(wishlistRemoveAddress(current.productId));
        return;
      }
      void runAdd();
    });
  }, [runAdd, silentOffline]);

  const onRemovalLoaded = useCallback((result: HiddenLoadResult) => {
    setRemovalUrl('');
    const { record: current } = latest.current;
    if (!result.ok) {
      latest.current.host.setSpinnerLoading(false);
      endWishlist();
      // The shop may still list it: the app's lists keep it too.
      showAlert(fetchFailureText(), result.error);
      return;
    }
    void removeFromFavourites(current.productId).then((removed) => {
      const owner = latest.current.host;
      owner.setSpinnerLoading(false);
      if (alive.current) endWishlist();
      if (!removed) showAlert(fetchFailureText());
      owner.redraw();
    });
  }, []);

  const submitProfile = useCallback(
    async (profile: CustomerProfile) => {
      if (wishlistRef.current) return;
      wishlistRef.current = true;
      setWishlistBusy(true);
      await storeCustomerProfile(profile);
      setHeldProfile({ ...profile, complete: true });
      await runAdd();
    },
    [runAdd],
  );

  const closeForm = useCallback(() => setFormOpen(false), []);

  return {
    amount,
    setAmount,
    chosenVariant,
    chooseVariant,
    adding,
    addToCart,
    cartUrl,
    onCartLoaded,
    wishlistBusy,
    heartTap,
    removalUrl,
    onRemovalLoaded,
    formOpen,
    heldProfile,
    submitProfile,
    closeForm,
  };
}
