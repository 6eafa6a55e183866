// A cart preview built from three sample records, grouped by store. Nothing
// in the app opens it; a thumbnail opens the native product page.
import React, { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppGlobals } from '../app_shell/AppGlobals';
import { CartIconBadge } from '../app_shell/components/CartIconBadge';
import { headerImageAddress } from '../app_shell/components/AppHeader';
import { goBack, openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { StoreRecord } from '../records/AppInfo';
import type { ProductRecord } from '../records/ProductRecord';
import { withCurrency } from './priceRules';
import { samplePreviewProducts } from './sampleRecords';

/**
 * Groups product records by store and draws one card per store with that store's lines. The screen
 * keeps the records in state, derives the store list from them, and gives each card its store
 * together with the full record list; the card then picks out its own records. The store's `phone`
 * joins the two steps, so the grouping and the card's filter must go on comparing the same field.
 * The bar colour is shared by the header and the system status bar.
 */
const BAR_COLOR = '#5CBC6B';

/** The stores of the records, the first record of each `phone` kept, in record order. */
export function storeGroups(records: readonly ProductRecord[]): StoreRecord[] {
  // Holds the records' own store objects, not copies.
  const groups: StoreRecord[] = [];
  for (const record of records) {
    const store = record.stores;
    // Records with the phones 1, 2, 1 give two stores, 1 then 2: the third record finds its phone
    // already listed and adds nothing. A record without a store adds no group.
    if (store && !groups.some((group) => group.phone === store.phone)) groups.push(store);
  }
  return groups;
}

/**
 * Shows the company's header image when there is an address for it and `headerTitle` otherwise, so
 * the title passed in may never be seen. The cart badge takes no count from here.
 */
export function PreviewCartHeader({ navigation, headerTitle }: { navigation: AppNavigation; headerTitle: string }) {
  // The company data may not be there yet, so the helper can be given undefined. Only a null
  // result leads to the title text.
  const image = headerImageAddress(AppGlobals.data?.company);
  return (
    <View style={styles.bar} testID="preview-cart-header">
      <StatusBar barStyle="light-content" backgroundColor={BAR_COLOR} />
      <Pressable onPress={() => goBack(navigation)} accessibilityRole="button" accessibilityLabel="Back" testID="preview-cart-back">
        <Ionicons name="arrow-back" size={30} color="#ffffff" />
      </Pressable>
      <View style={styles.middle}>
        {image !== null ? (
          <Image source={{ uri: image }} style={styles.headerImage} resizeMode="stretch" />
        ) : (
          <Text style={styles.title} numberOfLines={1}>{`${headerTitle} `}</Text>
        )}
      </View>
      {/* The preview gives these two buttons no action. */}
      <Pressable style={styles.headerButton} accessibilityRole="button" accessibilityLabel="Search" testID="preview-cart-search">
        <Ionicons name="search" size={22} color="#ffffff" />
      </Pressable>
      <Pressable style={styles.headerButton} accessibilityRole="button" accessibilityLabel="Language" testID="preview-cart-language">
        <Ionicons name="language" size={22} color="#ffffff" />
      </Pressable>
      <CartIconBadge color="#ffffff" />
    </View>
  );
}

/**
 * Opens the product page with the record object itself rather than an id, so the page works on the
 * same object this line draws from. The price is turned into text before the currency is added.
 */
function PreviewCartLine({ record, navigation }: { record: ProductRecord; navigation: AppNavigation }) {
  return (
    <View style={styles.line} testID={`preview-line-${record.productId}`}>
      <Pressable
        onPress={() => openRoute(navigation, 'ProductDescription', { singleItem: record })}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Open ${record.name}`}
        testID={`preview-thumbnail-${record.productId}`}
      >
        <Image source={{ uri: record.thumbnail }} style={styles.thumbnail} resizeMode="cover" />
      </Pressable>
      <Text style={styles.lineName}>{`${record.name} (${record.uom.value}) `}</Text>
      <Text style={styles.linePrice}>{withCurrency(String(record.price.value))}</Text>
    </View>
  );
}

/**
 * Takes all the records and keeps those whose store phone matches its own, in record order. Lines
 * are keyed by record name, so names need to differ within one store.
 */
function PreviewStoreGroup({ store, records, navigation }: { store: StoreRecord; records: ProductRecord[]; navigation: AppNavigation }) {
  return (
    <View style={styles.group} testID={`preview-store-${store.phone}`}>
      <Text style={styles.storeName}>{`${store.name} `}</Text>
      {records
        .filter((record) => record.stores?.phone === store.phone)
        .map((record) => (
          <PreviewCartLine key={record.name} record={record} navigation={navigation} />
        ))}
    </View>
  );
}

export function PreviewCart({ navigation }: ScreenProps<'PreviewCart'>) {
  // Held without a setter, so the same array lasts as long as the screen and the store list below
  // has no cause to be worked out again.
  const [data] = useState(samplePreviewProducts);
  const storeData = useMemo(() => storeGroups(data), [data]);
  return (
    <View style={styles.screen} testID="preview-cart">
      <PreviewCartHeader navigation={navigation} headerTitle="Checkout" />
      <FlatList
        data={storeData}
        keyExtractor={(store) => store.name}
        renderItem={({ item }) => <PreviewStoreGroup store={item} records={data} navigation={navigation} />}
      />
    </View>
  );
}

/**
 * The header's middle part takes the width its buttons leave, and its full height gives the
 * image's percentage something to measure: 70% of the 50 high bar is 35. The store card sets both
 * the shadow values, which iOS draws, and `elevation`, which Android uses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9EDF7' },
  bar: { height: 50, backgroundColor: BAR_COLOR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  middle: { flex: 1, height: '100%', justifyContent: 'center', marginHorizontal: 8 },
  headerImage: { width: '100%', height: '70%' },
  title: { color: '#ffffff', fontSize: 18 },
  headerButton: { marginHorizontal: 6 },
  group: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    margin: 8,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  storeName: { fontWeight: 'bold', color: '#000000', fontSize: 14, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  thumbnail: { width: 20, height: 20, borderRadius: 5 },
  lineName: { flex: 1, marginLeft: 8, color: '#000000' },
  linePrice: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
});
