// A product list screen that shows one built-in sample product. Nothing in
// the app opens it; its row opens the native product page and adds to the
// cart through a quantity dialog.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { addToCount, useCartCount, useChangeCount } from '../app_shell/CartCountStore';
import { showAlert } from '../app_shell/components/alert';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { StoreService } from '../app_shell/platform/StoreService';
import { storeBaseOf } from '../app_shell/platform/storeBase';
import type { ProductRecord } from '../records/ProductRecord';
import { cartAddRequest, countWithout } from './cartAdd';
import { checkoutEnabled, companyPhone } from './companyRules';
import { HiddenPageLoad, type HiddenLoadResult } from './HiddenPageLoad';
import { currencyAmount, isPriceOnRequest } from './priceRules';
import { QuantitySpinner } from './QuantitySpinner';
import { sampleListProduct } from './sampleRecords';
import { applyVariant, callForPrice, fetchFailureText, offlineText } from './useProductActions';
import { VariantPicker } from './VariantPicker';

/**
 * Shows a one-product list with a quantity dialog, a sort sheet and a footer. The store's base
 * path and id are read from storage first, under a loading overlay. Adding to the cart runs in two
 * halves: the dialog's button raises the count and sets an address, the hidden loader opens that
 * address, and its result either lets the new count stand or takes the amount off again. A ref
 * blocks a second add between the halves, and another remembers the amount. The hardware back
 * press closes an open dialog or sheet before it leaves the screen.
 */
export interface SortRecord {
  id: number;
  name: string;
  value: string;
}

/**
 * `value` is both the label shown and what the radio mark is compared with, so the values must
 * differ from each other. `id` is the row key.
 */
export const sort_data: readonly SortRecord[] = [
  { id: 2, name: 'priceLowToHigh', value: 'Price low to high' },
  { id: 3, name: 'priceHighToLow', value: 'Price high to low' },
];

/**
 * Looks the text up at each call rather than once at load, so a draw uses the translations held at
 * that moment.
 */
const t = (key: string, fallback: string) => StoreService.getTranslationText(key, fallback);

/**
 * Upper limit given to the quantity spinner; the dialog itself starts from 1.
 */
const MAX_DIALOG_AMOUNT = 10;

export function ProductDetails({ navigation }: ScreenProps<'ProductDetails'>) {
  // Built in an initialiser function, so the sample is made once per screen and a variant chosen
  // on it survives later draws.
  const [data, setData] = useState<ProductRecord[]>(() => [sampleListProduct()]);
  // Starts on, so the overlay covers the list until the stored base path and id have been read.
  const [spinnerLoading, setSpinnerLoading] = useState(true);
  // Until storage has been read the id is empty, which is also the state in which a row shows its
  // shop's distance and name.
  const [store, setStore] = useState({ childBasepath: '', childID: '' });
  const [inputSpinnerVisible, setInputSpinnerVisible] = useState(false);
  const [inputSpinnerValue, setInputSpinnerValue] = useState(1);
  const [isSortVisible, setIsSortVisible] = useState(false);
  const [radioValue, setRadioValue] = useState('');
  const [productURL, setProductURL] = useState('');
  // A ref changes at once, whereas state would change only with the next draw. A second quick tap
  // therefore already finds it set.
  const adding = useRef(false);
  // Keeps the amount of the add under way, because closing the dialog puts the spinner back to 1
  // before the load result arrives.
  const pendingAmount = useRef(0);
  const count = useCartCount();
  const changeCount = useChangeCount();

  // Reads both keys side by side and sets them together, so no draw pairs a new base path with an
  // old id. A missing key becomes an empty string. The empty dependency list keeps the function
  // the same object between draws.
  const handleRefresh = useCallback(() => {
    void Promise.all([readStored('childBasepath'), readStored('childID')]).then(([childBasepath, childID]) => {
      setStore({ childBasepath: childBasepath ?? '', childID: childID ?? '' });
      setSpinnerLoading(false);
    });
  }, []);
  // The refresh is handed to the network hook and called nowhere else here, so the loading overlay
  // goes away only through that hook.
  const online = useNetworkInfo(handleRefresh);

  // Peels off one layer per press: dialog, then sort sheet, then the screen. Each path returns
  // true, which in React Native's back handling means the press is used up and no other handler
  // should act on it.
  useBackHandler(() => {
    if (inputSpinnerVisible) {
      setInputSpinnerVisible(false);
      setInputSpinnerValue(1);
      return true;
    }
    if (isSortVisible) {
      setIsSortVisible(false);
      return true;
    }
    goBack(navigation);
    return true;
  });

  // The amount goes back to 1 on every close, so a dialog left at 7 does not open at 7 the next
  // time.
  const closeDialog = () => {
    setInputSpinnerVisible(false);
    setInputSpinnerValue(1);
  };

  // First half of an add. It shows the new count at once without waiting for the shop page;
  // `onAddLoaded` is the second half and must run before another add can start.
  const addFromDialog = (record: ProductRecord) => {
    if (adding.current) return;
    // Reads the global at the moment of the tap. This check comes before the lock is set, so an
    // offline tap leaves the dialog open and the button usable for another try.
    if (!AppGlobals.NetworkInfo) {
      showAlert(offlineText());
      return;
    }
    adding.current = true;
    const base = storeBaseOf(store.childBasepath);
    // Taken before `closeDialog` resets the spinner, so the request, the count and a later
    // rollback all use the same number.
    const amount = inputSpinnerValue;
    pendingAmount.current = amount;
    // A non-empty address is what sets the hidden loader to work; nothing is sent from this
    // function directly.
    setProductURL(cartAddRequest(base, record.productId, amount));
    // With an amount of 3, the count goes up by 3 here, and a failed load hands that same 3 to
    // `countWithout`.
    changeCount(addToCount(count, amount));
    // Makes a new array instead of pushing into the old one. The id is added once per add,
    // whatever the amount, so adding the same product twice lists it twice.
    AppGlobals.CartProducts = [...AppGlobals.CartProducts, record.productId];
    // The whole list is stored as JSON, and the add goes on without waiting for the write.
    void writeStored('CartProducts', JSON.stringify(AppGlobals.CartProducts));
    closeDialog();
  };

  // Second half of an add, run with the loader's result. The address is cleared and the lock
  // released whatever the outcome, so a failed add can be tried again. Clearing also matters for a
  // repeat: the same product and amount may give the same address, and setting an unchanged state
  // value would cause no new draw.
  const onAddLoaded = (result: HiddenLoadResult) => {
    setProductURL('');
    adding.current = false;
    if (!result.ok) {
      changeCount(countWithout(count, pendingAmount.current));
      showAlert(fetchFailureText(), result.error);
    }
  };

  const chooseVariant = (record: ProductRecord, index: number) => {
    const variant = record.variants?.[index];
    // An index outside the list, or a record without variants, changes nothing.
    if (!variant) return;
    setData((current) =>
      current.map((entry) => {
        // Other entries are returned as the same objects, so only the chosen product counts as
        // changed.
        if (entry.productId !== record.productId) return entry;
        // Writes the choice into the entry first; the copy returned next then carries it. The copy
        // is needed because the list compares items by identity and could otherwise keep the old
        // row on screen.
        applyVariant(entry, variant);
        return { ...entry };
      }),
    );
  };

  const renderRow = ({ item }: { item: ProductRecord }) => {
    // When this is false the row offers no action and no stock text. Otherwise price on request is
    // tested first, so such a product with a quantity of 0 shows the call button, not "Out of
    // Stock".
    const checkout = checkoutEnabled();
    // May be undefined, hence the guarded reads below: the timings become empty text, and the call
    // button uses the company's phone when the shop has none.
    const shop = item.stores;
    return (
      <View style={styles.row} testID={`sample-product-${item.productId}`}>
        <Pressable
          onPress={() => openRoute(navigation, 'ProductDescription', { singleItem: item })}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Open ${item.name}`}
          testID="sample-product-picture"
        >
          <Image source={{ uri: item.thumbnail }} style={styles.picture} resizeMode="cover" />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.name}>{item.name}</Text>
          <View style={styles.line}>
            {item.variants !== undefined ? (
              <VariantPicker record={item} onChoose={(index) => chooseVariant(item, index)} />
            ) : (
              <Text style={styles.uom}>{item.uom.value}</Text>
            )}
            <Text style={styles.price}>{currencyAmount(item.price.value)}</Text>
          </View>
          {store.childID === '' && shop ? (
            <Text style={styles.store} numberOfLines={2} testID="sample-product-store">
              {`${shop.distance} Km - ${shop.name}`}
            </Text>
          ) : null}
          <View style={styles.line}>
            <Text style={styles.timings}>{shop?.timings ?? ''}</Text>
            {isPriceOnRequest(item) && checkout ? (
              <Pressable
                style={[styles.action, { backgroundColor: AppConfig.ButtonColor }]}
                onPress={() => callForPrice(shop?.phone ? shop.phone : companyPhone())}
                accessibilityRole="button"
                accessibilityLabel="Call for Price"
                testID="sample-product-call"
              >
                <Text style={styles.actionText}>{item.CartButtonName !== '' ? item.CartButtonName : t('mbl-CallForPrice', 'Call for Price')}</Text>
              </Pressable>
            ) : checkout && item.quantity.value !== 0 ? (
              <Pressable
                style={[styles.action, { backgroundColor: AppConfig.ButtonColor }]}
                onPress={() => setInputSpinnerVisible(true)}
                accessibilityRole="button"
                accessibilityLabel="Add to Cart"
                testID="sample-product-add"
              >
                <Text style={styles.actionText}>{item.CartButtonName !== '' ? item.CartButtonName : t('mbl-AddtoCart', 'Add to Cart')}</Text>
              </Pressable>
            ) : checkout ? (
              <Text style={styles.outOfStock}>{t('mbl-OutOfStock', 'Out of Stock')}</Text>
            ) : null}
          </View>
        </View>
        <Modal visible={inputSpinnerVisible} transparent animationType="slide" onRequestClose={closeDialog}>
          <View style={styles.sheetBackdrop}>
            <View style={styles.sheet} testID="sample-quantity-dialog">
              <View style={styles.sheetHead}>
                <Text style={styles.sheetTitle}>{item.variantName}</Text>
                <Pressable onPress={closeDialog} accessibilityRole="button" accessibilityLabel="Close" testID="sample-quantity-close">
                  <MaterialIcons name="close" size={24} color="#000000" />
                </Pressable>
              </View>
              <QuantitySpinner value={inputSpinnerValue} max={MAX_DIALOG_AMOUNT} onChange={setInputSpinnerValue} testID="sample-quantity" />
              <Pressable
                style={[styles.dialogButton, { backgroundColor: AppConfig.ButtonColor }]}
                onPress={() => addFromDialog(item)}
                accessibilityRole="button"
                accessibilityLabel="Add to Cart"
                testID="sample-quantity-add"
              >
                <Text style={styles.actionText}>{t('mbl-AddtoCart', 'Add to Cart')}</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      </View>
    );
  };

  // `initialNumToRender` equals the list length, so every row is drawn in the first pass. The
  // hidden loader stays mounted and waits for an address. The loading overlay and the offline
  // notice come last, so they are drawn over the list and footer.
  return (
    <View style={styles.screen} testID="product-details">
      <FlatList data={data} keyExtractor={(item) => String(item.productId)} renderItem={renderRow} initialNumToRender={data.length} />
      <HiddenPageLoad url={productURL} onDone={onAddLoaded} testID="sample-cart-add" />
      <View style={[styles.footer, { backgroundColor: AppConfig.FooterColor }]}>
        <Pressable style={styles.footerButton} onPress={() => setIsSortVisible(true)} accessibilityRole="button" accessibilityLabel="Sort" testID="sample-sort">
          <MaterialIcons name="sort" size={20} color={AppConfig.FooterTitleColor} />
          <Text style={[styles.footerText, { color: AppConfig.FooterTitleColor }]}>Sort</Text>
        </Pressable>
        <Pressable style={styles.footerButton} accessibilityRole="button" accessibilityLabel="Filter" testID="sample-filter">
          <MaterialIcons name="filter-list" size={20} color={AppConfig.FooterTitleColor} />
          <Text style={[styles.footerText, { color: AppConfig.FooterTitleColor }]}>Filter</Text>
        </Pressable>
      </View>
      <Modal visible={isSortVisible} transparent animationType="slide" onRequestClose={() => setIsSortVisible(false)}>
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet} testID="sample-sort-sheet">
            <View style={styles.sheetHead}>
              <Text style={styles.sheetTitle}>Sort</Text>
              <Pressable onPress={() => setIsSortVisible(false)} accessibilityRole="button" accessibilityLabel="Close" testID="sample-sort-close">
                <MaterialIcons name="close" size={24} color="#000000" />
              </Pressable>
            </View>
            {sort_data.map((option) => (
              <Pressable
                key={option.id}
                style={styles.sortRow}
                onPress={() => {
                  // The choice lives in the screen, not in the sheet, so the sheet opens again
                  // with the same option marked.
                  setRadioValue(option.value);
                  setIsSortVisible(false);
                }}
                accessibilityRole="radio"
                accessibilityLabel={option.value}
                accessibilityState={{ checked: option.value === radioValue }}
                testID={`sample-sort-${option.name}`}
              >
                <Text style={styles.sortText}>{option.value}</Text>
                <View style={styles.radio}>{option.value === radioValue ? <View style={styles.radioDot} /> : null}</View>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
      {spinnerLoading ? (
        <View style={styles.overlay} testID="sample-loading">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.overlayText}>{t('mbl-Loading', 'Loading...')}</Text>
        </View>
      ) : null}
      {!online ? <OfflineNotice /> : null}
    </View>
  );
}

/**
 * The radio ring is 20 wide with a border of 2, leaving 16 inside; the centred dot of 10 then has
 * 3 clear on each side. The price colour is read from the configuration once, when this sheet is
 * created, while button and footer colours are read on each draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { flexDirection: 'row', backgroundColor: '#ffffff', margin: 8, padding: 10, borderRadius: 8, elevation: 2, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eeeeee' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  uom: { color: '#000000' },
  price: { fontWeight: 'bold', color: AppConfig.PdtPriceTxtColor },
  store: { color: '#616161', marginTop: 4 },
  timings: { color: '#616161', flexShrink: 1 },
  action: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  actionText: { color: '#ffffff', fontWeight: 'bold' },
  outOfStock: { color: '#ff0000', fontWeight: 'bold' },
  footer: { flexDirection: 'row', height: 48 },
  footerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontWeight: 'bold' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  dialogButton: { marginTop: 16, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  sortRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  sortText: { color: '#000000' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#2caadb', alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2caadb' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: '#ffffff', marginTop: 8 },
});
