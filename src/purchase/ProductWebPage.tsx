// The shop's own page of a product, shown in the app behind its signed
// app-view address, with a footer of Back and the product actions the
// company enables. Two routes show it: `SearchDescription` (from the search
// results and all products) and `Description` (from the category lists, the
// wishlist and the home page); they differ in their way back.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type DimensionValue } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { AppHeader } from '../app_shell/components/AppHeader';
import { goBack, openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import { isRouteName, type ProductPageParams, type RouteName, type RouteParams } from '../app_shell/navigation/routes';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { ProductRecord } from '../records/ProductRecord';
import { cardTokens } from './companyRules';
import { CustomerProfileForm } from './LazyCustomerProfileForm';
import { callMobileNumber, onClickShare, sendWhatsAppData, wishlistTimeLimitMs } from './productPageActions';
import { ShopPageFrame } from './ShopPageFrame';
import { isFavourite, readCustomerProfile, storeCustomerProfile, wishlistAdd, type CustomerProfile } from './wishlist';

export type ProductPageKind = 'SearchDescription' | 'Description';

const t = (key: string, fallback: string) => StoreService.getTranslationText(key, fallback);

/** Opens a route held by name in the shared state; a name that is no route goes plainly back. */
function openByName(navigation: AppNavigation, name: string, params?: RouteParams[RouteName]): void {
  if (isRouteName(name)) openRoute<RouteName>(navigation, name, params);
  else goBack(navigation);
}

/** The back step of the two pages. */
export function handleBackNavigation(kind: ProductPageKind, navigation: AppNavigation, params: ProductPageParams): void {
  // This page returns to the route named in the shared `SearchProduct` and hands it the shared
  // source and key, so those globals must still hold what the search set when the page closes. The
  // search text is emptied before the route opens.
  if (kind === 'SearchDescription') {
    AppGlobals.SearchText = [];
    openByName(navigation, AppGlobals.SearchProduct, {
      sourcePage: AppGlobals.SearchSourceNavKey,
      data: AppGlobals.SearchKey,
      ...(params.tabOption !== undefined ? { tabOption: params.tabOption } : {}),
    });
    return;
  }
  // Here `SearchProduct` only selects the case; the route to open comes from the page's own
  // `sourcePage`. An absent one becomes empty text, and the route check in `openByName` decides
  // what happens with it. A mode without a case of its own goes plainly back.
  const source = params.sourcePage ?? '';
  switch (AppGlobals.SearchProduct) {
    case 'Products':
      // The product list takes its category's id back as `data` in this mode.
      openByName(navigation, source, { sourcePage: 'SubCategory', data: params.data.categoryId });
      return;
    case 'Wishlist':
      openByName(navigation, source);
      return;
    default:
      goBack(navigation);
  }
}

/**
 * A profile counts as complete only when it exists and none of the four fields is empty text. One
 * empty field is enough to bring up the form: a name and phone with `Location` '' is still
 * missing. A field holding just a space passes, as nothing is trimmed here.
 */
function missing(profile: CustomerProfile | null): boolean {
  return !profile || profile.Name === '' || profile.Phone === '' || profile.Location === '' || profile.ProfileTypes === '';
}

/**
 * The wishlist flow has one way in and one way through. The heart calls `addToWishlist`, which
 * either opens the form or passes the held profile to `submitDetail`; the form's submit ends in
 * the same `submitDetail`. Storing, the request, the time limit and the alerts are therefore
 * handled in one place.
 */
function ProductWebPage({ kind, navigation, params }: { kind: ProductPageKind; navigation: AppNavigation; params: ProductPageParams }) {
  const record: ProductRecord = params.data;
  const { width, height } = useWindowDimensions();
  // Set after a successful add, so this page redraws with a filled heart even though `isFavourite`
  // is read from outside React's state.
  const [addedHere, setAddedHere] = useState(false);
  // Disabled only while a wishlist request runs.
  const [heartBusy, setHeartBusy] = useState(false);
  const [formVisible, setFormVisible] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Null until the stored profile has been read, so a heart tap before that opens the form.
  const [profile, setProfile] = useState<CustomerProfile | null>(null);
  // A ref rather than state, because the async steps below must see the current value after an
  // await, not the one from the render they started in.
  const alive = useRef(true);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave this false on a page still
    // shown.
    alive.current = true;
    void readCustomerProfile().then((held) => {
      if (alive.current) setProfile(held);
    });
    return () => {
      alive.current = false;
      // Leaving the page during a request also drops the pending limit, so no timer outlives the
      // page.
      if (limitTimer.current) clearTimeout(limitTimer.current);
    };
  }, []);

  // Serves both the footer button, which ignores the result, and the device's back step, where
  // true reports the press as handled.
  const back = (): boolean => {
    handleBackNavigation(kind, navigation, params);
    return true;
  };
  useBackHandler(() => {
    // With the form open, the first back step closes just the form; the next one leaves the page.
    if (formVisible) {
      setFormVisible(false);
      return true;
    }
    return back();
  });

  const submitDetail = async (values: CustomerProfile) => {
    if (heartBusy) return;
    // The profile is stored before the checks below, so what the customer entered is kept even
    // when no request follows.
    await storeCustomerProfile(values);
    if (!alive.current) return;
    setProfile(values);
    setFormVisible(false);
    // Ends without an alert: the form is closed and the profile kept, but a product already on the
    // wishlist, or a lost connection, starts no request. It stands before the busy flags, so
    // nothing has to be reset here.
    if (isFavourite(record.productId) || !AppGlobals.NetworkInfo) return;
    setHeartBusy(true);
    setSpinner(true);
    // A request that never answers must not keep the overlay up.
    const limit = new Promise<'timeout'>((resolve) => {
      limitTimer.current = setTimeout(() => resolve('timeout'), wishlistTimeLimitMs());
    });
    // Whichever settles first decides the outcome. The race does not cancel the loser: after a
    // timeout the add may still complete, while the customer has already seen the failure alert.
    const outcome = await Promise.race([wishlistAdd(record), limit]);
    // When the answer wins, the timer is still pending and is stopped here. The ref is emptied so
    // that the cleanup finds nothing left to clear.
    if (limitTimer.current) clearTimeout(limitTimer.current);
    limitTimer.current = null;
    if (!alive.current) return;
    setSpinner(false);
    setHeartBusy(false);
    // A product that was already on the list is treated as success, with the same alert and a
    // filled heart.
    if (outcome === 'added' || outcome === 'already') {
      setAddedHere(true);
      showAlert(t('mbl-ProductWishlistAlert', 'Product added to wishlist successfully'));
    } else if (outcome !== 'offline') {
      // Reached by 'timeout' and by each other outcome not named above; 'offline' shows no alert
      // here.
      showAlert(t('mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
    }
  };

  const addToWishlist = () => {
    if (heartBusy) return;
    // Checked before the profile, so an offline customer gets the alert instead of a form whose
    // request could not be sent.
    if (!AppGlobals.NetworkInfo) {
      showAlert(t('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
      return;
    }
    if (missing(profile)) {
      setFormVisible(true);
      return;
    }
    // The test is for the type checker: `missing` returns a plain boolean, so TypeScript cannot
    // tell that the profile is not null at this point.
    if (profile) void submitDetail(profile);
  };

  const company = AppGlobals.data?.company;
  const tokens = cardTokens(company?.custom1);
  // Any one of the three fills the heart. Filling does not disable it: a tap still runs the flow,
  // and `submitDetail` stops before the request only if `isFavourite` holds.
  const filled = params.wishlisted === true || addedHere || isFavourite(record.productId);
  const withMobile = tokens.has('mobile');
  // The footer's widths add up to the full row in both layouts: with the mobile slot 35 + 5 × 13 =
  // 100, without it 48 + 4 × 13 = 100. The other four slots are drawn even when their token is
  // absent, so the remaining icons keep their places. A slot added or removed means new widths for
  // the back button.
  const slot: DimensionValue = '13%';
  const iconColor = (key: string) => ThemeStyler.setColorTheme(key) ?? '#ffffff';
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;

  return (
    <View style={styles.screen} testID={kind === 'Description' ? 'product-description-page' : 'search-description-page'}>
      <AppHeader navigation={navigation} />
      <ShopPageFrame link={record.url} testID="product-page" />
      <View style={[styles.footer, { height: height * 0.07, width, backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }]}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="product-page-back"
          style={[styles.back, { width: withMobile ? '35%' : '48%' }]}
        >
          <FontAwesome name="chevron-left" size={20} color={iconColor('BackIconColor')} />
          <Text style={[styles.backText, { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontSize, fontFamily: ThemeStyler.setFont() }]}>
            {t('mbl-Back', 'Back')}
          </Text>
        </Pressable>
        <View style={[styles.slot, { width: slot }]}>
          {tokens.has('whatsapp') ? (
            <Pressable onPress={() => sendWhatsAppData(record.url)} accessibilityRole="button" accessibilityLabel="Chat on WhatsApp" style={styles.fill}>
              <FontAwesome name="whatsapp" size={25} color={iconColor('WhatsAppIconColor')} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.slot, { width: slot }]}>
          {tokens.has('phone') ? (
            <Pressable onPress={() => callMobileNumber(company?.phone)} accessibilityRole="button" accessibilityLabel="Call" style={styles.fill}>
              <FontAwesome name="phone" size={25} color={iconColor('CallIconColor')} />
            </Pressable>
          ) : null}
        </View>
        {withMobile ? (
          <View style={[styles.slot, { width: slot }]}>
            <Pressable
              onPress={() => callMobileNumber(company?.secondary_phone)}
              accessibilityRole="button"
              accessibilityLabel="Call mobile"
              style={styles.fill}
            >
              <FontAwesome name="mobile" size={25} color={iconColor('CallIconColor')} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.slot, { width: slot }]}>
          {tokens.has('wishlist') ? (
            <Pressable
              onPress={addToWishlist}
              disabled={heartBusy}
              accessibilityRole="button"
              accessibilityLabel={filled ? 'In wishlist' : 'Add to wishlist'}
              accessibilityState={{ disabled: heartBusy, checked: filled }}
              testID="product-page-heart"
              style={styles.fill}
            >
              <FontAwesome name={filled ? 'heart' : 'heart-o'} size={25} color={iconColor('WishlistIconColor')} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.slot, { width: slot }]}>
          {tokens.has('share') ? (
            <Pressable onPress={() => onClickShare(record.url)} accessibilityRole="button" accessibilityLabel="Share" style={styles.fill}>
              <FontAwesome name="share-alt" size={25} color={iconColor('ShareIconColor')} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {formVisible ? (
        <CustomerProfileForm
          visible
          initial={profile}
          busy={heartBusy}
          onSubmit={submitDetail}
          onCancel={(typed) => {
            // What was typed stays with the page (not stored) and fills the form when it opens again.
            if (typed) setProfile(typed);
            setFormVisible(false);
          }}
          txtColor={ThemeStyler.setColorTheme('TxtColor')}
          font={ThemeStyler.setFont()}
        />
      ) : null}
      {spinner ? (
        <View style={styles.overlay} testID="product-page-busy" accessibilityRole="progressbar">
          <Text style={styles.overlayText}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both routes draw the same page; `kind` changes the back step and the page's test id, nothing
 * else.
 */
export function Description({ navigation, route }: ScreenProps<'Description'>) {
  return <ProductWebPage kind="Description" navigation={navigation} params={route.params} />;
}

export function SearchDescription({ navigation, route }: ScreenProps<'SearchDescription'>) {
  return <ProductWebPage kind="SearchDescription" navigation={navigation} params={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 12, gap: 8 },
  backText: { fontWeight: 'bold' },
  slot: { height: '100%' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: '#ffffff', fontSize: 16 },
});
