// The delivery location: the device's position, a pan of the map or a place
// search; "Select current Location" turns the position into an address (and,
// with the map build switch, checks the postal code for delivery), keeps it
// and goes on.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Location from 'expo-location';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { writeStored } from '../app_shell/platform/storedKeys';
import { goBack, openRoute } from '../app_shell/navigation/openRoute';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { fetchChildCategories } from '../app_shell/startupRoute';
import { decodeAppInfo } from '../records/AppInfo';
import { BackBar } from './components/BackBar';
import { LocationMap } from './components/LazyLocationMap';
import { PlaceSearchBox } from './components/PlaceSearchBox';
import { ProductLogo } from './components/ProductLogo';
import { SellerSignupFrame } from './components/SellerSignupFrame';
import { addressText, plainDecimal, regionAt, restrictedPostalCodes, reverseGeocode, type MapRegion } from './geocoding';
import { LOAD_FAILURE_TEXT } from './failureAlert';

export const PERMISSION_DENIED_TEXT = 'Permission to access location was denied';
export const NO_POSITION_TEXT = 'Please select your Location';
export const GEOCODING_FAILURE_TEXT = 'The address of this location could not be found, please try again.';
export const NO_DELIVERY_TITLE = 'No Delivery';
export const NO_DELIVERY_TEXT = 'For this location delivery is not avalable. Are you sure want to get into the app? ';

/** Only a web address is shown as the sign-up form. */
function signupAddress(): string | null {
  return /^https?:\/\//i.test(AppConfig.SellerSignupUrl) ? AppConfig.SellerSignupUrl : null;
}

/**
 * The device position, the map and the place search all write one region state. A press of the
 * select button reads the latest region, finds its address and ends in finish, which stores the
 * result and navigates.
 */
export function Geolocation({ navigation, route }: ScreenProps<'Geolocation'>) {
  // Kept apart from isBack: it decides whether the system back press is handled here at all, while
  // isBack decides whether the back bar is drawn.
  const hasParams = route.params !== undefined;
  const isBack = route.params?.isBack === true;
  const [region, setRegion] = useState<MapRegion | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [signupOpen, setSignupOpen] = useState(false);
  // Covers one whole selection, including the wait for an answer to the delivery question. The
  // busy state below goes on and off around the single requests, so it could not serve as this
  // guard.
  const pressing = useRef(false);
  // The address look-up can take a while: the select button shows it is at work.
  const [busy, setBusy] = useState(false);
  // Turned false on unmount. Code that resumes after an await checks it before it shows an alert
  // for the position, sets state or navigates.
  const alive = useRef(true);
  // selectCurrentLocation keeps the variables of the render in which it was pressed. Reading the
  // region through this ref gives it the position as it stands after the app info request, not the
  // one at the press.
  const regionRef = useRef(region);
  useEffect(() => {
    regionRef.current = region;
  }, [region]);

  useEffect(() => {
    // An effect may return a cleanup function but not a promise, so the asynchronous work runs in
    // its own function and the cleanup is returned separately.
    void (async () => {
      let granted = false;
      try {
        granted = (await Location.requestForegroundPermissionsAsync()).status === 'granted';
      } catch {
        // A failed permission request is treated like a refusal and leads to the same alert.
        granted = false;
      }
      // The permission dialog can outlast the screen; without this check the alert could appear
      // over another one.
      if (!alive.current) return;
      if (!granted) {
        showAlert(PERMISSION_DENIED_TEXT);
        return;
      }
      try {
        const position = await Location.getCurrentPositionAsync({});
        // The first region also makes the map appear, since the map is not drawn while region is
        // null.
        if (alive.current) setRegion(regionAt(position.coords.latitude, position.coords.longitude));
      } catch {
        // No position: the place search can still set one.
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  // Returns true when it has navigated itself, which it does when the document lists no stores. On
  // false the caller decides: the system back handler passes it on, while the back bar calls
  // goBack.
  const back = (): boolean => {
    if ((AppGlobals.data?.stores ?? []).length === 0) {
      goBack(navigation);
      return true;
    }
    return false;
  };
  useBackHandler(() => {
    // An open modal closes first, also without params. On Android the modal's
    // own dialog takes the button (onRequestClose) before any handler; in the
    // browser its back reaches only these handlers.
    if (signupOpen || searchOpen) {
      // Closes both modals without asking which was open; setting a closed one to false changes
      // nothing.
      setSignupOpen(false);
      setSearchOpen(false);
      return true;
    }
    // Opened without params, the screen leaves the back press to whoever handles it next.
    if (!hasParams) return false;
    return back();
  });

  // The last step of a selection. It stores what AppGlobals.LocationAddress holds at that moment,
  // so selectCurrentLocation sets the new address first in a build without DisplayMap.
  const finish = async (latitude: number, longitude: number): Promise<void> => {
    await writeStored('LocationAddress', AppGlobals.LocationAddress);
    // The coordinates come in as arguments, not from the region state, so the stored pair is the
    // one that was looked up.
    await writeStored('Latitude', plainDecimal(latitude));
    await writeStored('Longitude', plainDecimal(longitude));
    // If the screen was left during the writes, the stored values remain and just the navigation
    // is dropped.
    if (!alive.current) return;
    // The normal start-up goes on to the language and currency chooser, which takes its lists from
    // the AppGlobals.Language set during the selection.
    if (!AppGlobals.ChangeLocation) openRoute(navigation, 'LanguageCurrency');
    // After a change of location the shopper returns to where the app routes by its settings now.
    else openRoute(navigation, fetchChildCategories());
  };

  // Shows the spinner for the length of one piece of work and passes its result through. The
  // finally block also clears it when the work rejects, and the rejection still reaches the
  // caller. The comma in <T,> keeps the TSX parser from reading the type parameter as an element.
  const whileBusy = async <T,>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await work();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // The order is app info, position, address, delivery check, finish. Each failed step shows its
  // own alert and returns, so a later step can rely on the results of the earlier ones.
  const selectCurrentLocation = async (): Promise<void> => {
    const answer = await whileBusy(() => StoreService.getLanguageJSON('GetAppInfo?', AppConfig.Cid, AppConfig.Basepath));
    // A missing answer and a status other than 200 get the same alert; the body is not read in
    // either case.
    if (!answer || answer.status !== 200) {
      showAlert(LOAD_FAILURE_TEXT);
      return;
    }
    let languageMode = null;
    try {
      // Reading the body and decoding it share one try, so malformed JSON and a document the
      // decoder rejects both end as null. requireCompany is false because this document is used
      // here for its language and currency lists.
      languageMode = decodeAppInfo(await whileBusy(() => answer.json()), { requireCompany: false });
    } catch {
      languageMode = null;
    }
    if (!languageMode) {
      showAlert(LOAD_FAILURE_TEXT);
      return;
    }
    // Put in place before the position is checked, and so before finish can open the chooser,
    // which reads it once when it is built.
    AppGlobals.Language = languageMode;
    // Read here, after the requests above, so a pan or search made while they ran still counts.
    const current = regionRef.current;
    if (!current || !current.latitude || !current.longitude) {
      showAlert(NO_POSITION_TEXT);
      return;
    }
    // The position kept is the one the address was found for, even if the map moves meanwhile.
    const { latitude, longitude } = current;
    // The look-up returns a list of short names or a falsy value; both the postal code and the
    // readable address are made from that list.
    const shortNames = await whileBusy(() => reverseGeocode(latitude, longitude));
    if (!alive.current) return;
    // With DisplayMap the last short name is taken as the postal code: from ['Main St',
    // 'Springfield', '12345'] it is '12345'. Without it, addressText makes one text of the list.
    // An empty list has no last entry, so the map build then shows the failure alert.
    const address = shortNames && (AppConfig.DisplayMap ? shortNames[shortNames.length - 1] : addressText(shortNames));
    if (!shortNames || !address) {
      showAlert(GEOCODING_FAILURE_TEXT);
      return;
    }
    // The numbers are kept in memory as soon as an address is found, ahead of the delivery check;
    // their stored copies are written later by finish.
    AppGlobals.Latitude = latitude;
    AppGlobals.Longitude = longitude;
    // Without the map build switch there is no postal code to compare, so the address is kept and
    // the selection finishes at once.
    if (!AppConfig.DisplayMap) {
      AppGlobals.LocationAddress = address;
      await finish(latitude, longitude);
      return;
    }
    const restricted = restrictedPostalCodes(AppGlobals.data?.company['Pincode-Restriction']);
    // The comparison is for an exact entry. If '12345' is listed, that code brings up the question
    // below, while '12346' goes straight on.
    if (!restricted.includes(address)) {
      await finish(latitude, longitude);
      return;
    }
    // Wrapping the alert in a promise keeps this function pending until a button is pressed, so
    // the pressing guard holds meanwhile. No resolves it without storing; Yes resolves it after
    // finish is done.
    await new Promise<void>((resolve) => {
      showAlert(NO_DELIVERY_TITLE, NO_DELIVERY_TEXT, [
        { text: 'No', style: 'cancel', onPress: () => resolve() },
        { text: 'Yes', onPress: () => void finish(latitude, longitude).then(resolve) },
      ]);
    });
  };

  const onSelectPress = () => {
    if (pressing.current) return;
    pressing.current = true;
    // In finally, so an early return, an alert or a rejection also frees the button for the next
    // press.
    void selectCurrentLocation().finally(() => {
      pressing.current = false;
    });
  };

  // The modals cover the whole window, system bars included.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // With DisplayMap the buttons get a bottom margin of 14% of this width: 400 gives 56.
  const width = Dimensions.get('window').width;
  // The back bar area takes 7% of this height: 800 gives 56.
  const height = Dimensions.get('window').height;
  const signup = signupAddress();
  return (
    <View style={styles.screen} testID="location-screen">
      <View style={styles.top}>
        <View style={styles.logo}>
          <ProductLogo />
        </View>
        <Pressable onPress={() => setSearchOpen(true)} accessibilityRole="button" accessibilityLabel="Search location" testID="place-search">
          <MaterialIcons name="search" size={30} color="#9e9e9e" />
        </Pressable>
      </View>
      <View style={styles.mapArea}>
        {region && region.latitude ? <LocationMap region={region} onRegionChange={setRegion} /> : null}
      </View>
      <View style={[styles.buttons, AppConfig.DisplayMap && { marginBottom: width * 0.14 }]}>
        <Pressable
          style={[styles.button, styles.select]}
          onPress={onSelectPress}
          accessibilityRole="button"
          accessibilityLabel="Select current Location"
          accessibilityState={{ busy }}
          testID="select-location"
        >
          {busy ? <ActivityIndicator color="#ffffff" testID="location-busy" style={styles.busy} /> : null}
          <Text style={styles.buttonText}>Select current Location</Text>
        </Pressable>
        {!AppConfig.DisplayMap ? (
          <Pressable style={[styles.button, styles.signup]} onPress={() => setSignupOpen(true)} accessibilityRole="button" accessibilityLabel="FREE Seller Signup" testID="seller-signup-button">
            <Text style={styles.buttonText}>FREE Seller Signup</Text>
          </Pressable>
        ) : null}
      </View>
      {isBack ? (
        <View style={[styles.backArea, { height: height * 0.07 }]}>
          <BackBar rounded label={StoreService.getTranslationText('mbl-Back', 'Back')} onPress={() => (back() ? undefined : goBack(navigation))} />
        </View>
      ) : null}
      <Modal transparent visible={searchOpen} animationType="slide" onRequestClose={() => setSearchOpen(false)}>
        <View style={[styles.searchModal, { paddingTop: Math.max(40, insets.top + 10) }]}>
          <View style={styles.searchRow}>
            <PlaceSearchBox
              notifyChange={({ lat, lng }) => {
                // A found place goes into the same state as the device position, so it moves the
                // map and becomes the position for the next selection.
                setRegion(regionAt(lat, lng));
                setSearchOpen(false);
              }}
            />
            <Pressable onPress={() => setSearchOpen(false)} accessibilityRole="button" accessibilityLabel="Close search" style={styles.close}>
              <MaterialIcons name="close" size={25} color="#e53935" />
            </Pressable>
          </View>
        </View>
      </Modal>
      <Modal visible={signupOpen} animationType="slide" onRequestClose={() => setSignupOpen(false)}>
        <View style={[styles.signupModal, { paddingTop: insets.top, paddingBottom: 10 + insets.bottom }]}>
          {signup ? <SellerSignupFrame uri={signup} /> : <View style={styles.fill} />}
          <Pressable style={[styles.button, styles.select]} onPress={() => setSignupOpen(false)} accessibilityRole="button" accessibilityLabel="Back" testID="seller-signup-back">
            <Text style={styles.buttonText}>Back</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The fixed paddings of the two modals are replaced when drawn. The search modal takes the larger
 * of 40 and the top inset plus 10, so an inset of 24 gives 40 and one of 47 gives 57. The sign-up
 * modal adds the bottom inset to its 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  logo: { flex: 1, alignItems: 'center' },
  mapArea: { flex: 1 },
  fill: { flex: 1 },
  buttons: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  button: { minWidth: 220, height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  busy: { marginRight: 8 },
  select: { backgroundColor: '#40c5f4' },
  signup: { backgroundColor: '#ff5c5c' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  backArea: { justifyContent: 'center' },
  searchModal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', paddingTop: 40, paddingHorizontal: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, flex: 1 },
  close: { paddingTop: 8 },
  signupModal: { flex: 1, backgroundColor: '#ffffff', alignItems: 'stretch', paddingBottom: 10, gap: 10 },
});
