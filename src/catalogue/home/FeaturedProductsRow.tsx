// One category of the home page's featured products: its name (or picture)
// over a sideways row of its products, which the row asks the platform for
// once, when it is created. A row that gets no products draws nothing.
//
// No card is drawn before the products have come, so the cards (with the
// wishlist, variant and price rules they bring) are a chunk of the browser
// build, fetched beside the first row's request rather than with the start.
import React, { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';
import NetInfo from '@react-native-community/netinfo';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../app_shell/components/Picture';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { StoreService, isTransferFailure } from '../../app_shell/platform/StoreService';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';
import { decodeProductList, type ProductRecord } from '../../records/ProductRecord';
import { partLoader } from '../../app_shell/navigation/lazyParts';
import { showsCategoryName } from '../components/CategoryTile';
import { isFavourite, useFavouritesOnFocus } from '../../purchase/favourites';
import type { FeaturedProductCardProps } from './FeaturedProductCard';

const loadCard = partLoader(() => import('./FeaturedProductCard').then((card) => card.FeaturedProductCard));

// Measured once: a later change of the window's size does not change the row.
const startWidth = Dimensions.get('window').width;

/** What the row needs of the page that hosts it. */
export interface FeaturedRowHost {
  navigation: AppNavigation;
}

export interface FeaturedProductsRowProps {
  result: CategoryRecord;
  itemWidth: number;
  /** Given by the home page and not read. */
  products: readonly ProductRecord[];
  context: FeaturedRowHost;
}

/**
 * The category's products from the current store, in the answer's order; null
 * for any failure. Failures are logged by kind and category only (the
 * request's address carries its signature). The status is looked at before
 * the body is read.
 */
async function requestRowProducts(categoryId: number): Promise<ProductRecord[] | null> {
  const answer = await StoreService.getProductList('GetProductList?', categoryId, null, null, '', '');
  // A failed transfer has been logged by the request itself.
  if (isTransferFailure(answer)) return null;
  if (answer.status !== 200) {
    console.warn(`Featured products of category ${categoryId}: answered ${answer.status}`);
    return null;
  }
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    console.warn(`Featured products of category ${categoryId}: the answer is not JSON`);
    return null;
  }
  const decoded = decodeProductList(body);
  if (decoded === null && (typeof body !== 'object' || body === null)) {
    console.warn(`Featured products of category ${categoryId}: the answer is no product list`);
    return null;
  }
  return decoded?.products ?? [];
}

/** The category's products; an empty list for any failure. */
export async function getProduct(categoryId: number): Promise<ProductRecord[]> {
  return (await requestRowProducts(categoryId)) ?? [];
}

/** The product step: the shop's page in builds with `ISDescription`, else the native page. */
export function openFeaturedProduct(navigation: AppNavigation, product: ProductRecord): void {
  if (AppConfig.ISDescription) {
    openRoute(navigation, 'Description', {
      sourcePage: 'ProductCategories',
      data: product,
      wishlisted: isFavourite(product.productId),
    });
  } else {
    openRoute(navigation, 'ProductDescription', { singleItem: product });
  }
}

export interface FeaturedRow {
  products: ProductRecord[];
  Card: ComponentType<FeaturedProductCardProps> | null;
  /** The request or the card's chunk failed: the row asks again later. */
  failed?: boolean;
}

/** The row's products with the card that draws them; no products when the card's chunk cannot be had (offline). */
export async function productsWithCard(categoryId: number, load: () => Promise<FeaturedRow['Card']> = loadCard): Promise<FeaturedRow> {
  const [products, Card] = await Promise.all([requestRowProducts(categoryId), load().catch(() => null)]);
  if (products === null || !Card) return { products: [], Card: null, failed: true };
  return { products, Card };
}

/**
 * A row whose request failed stays hidden and asks again at the next
 * reconnection (a report of a connection after one without) and each time
 * the home page comes into view; a row that got its answer never asks again.
 */
function useRowRetry(failed: boolean, retry: () => void): void {
  // The home page's navigation; a row drawn outside a navigator has no focus to follow.
  const navigation = useContext(NavigationContext);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return undefined;
    let active = true;
    let wasConnected: boolean | null = null;
    const stopNet = NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      if (active && connected && wasConnected === false) latest.current();
      wasConnected = connected;
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (active) latest.current();
    });
    return () => {
      active = false;
      stopNet();
      stopFocus?.();
    };
  }, [failed, navigation]);
}

export function FeaturedProductsRow({ result, itemWidth, context }: FeaturedProductsRowProps) {
  const [{ products, Card, failed = false }, setRow] = useState<FeaturedRow>({ products: [], Card: null });
  // A card's variant choice changes its record in place; this redraws the row.
  const [, setRedraw] = useState(0);
  const alive = useRef(true);
  const asking = useRef(false);

  const fetchRow = useCallback(() => {
    if (asking.current || !alive.current) return;
    asking.current = true;
    // The request names the current store, which it reads from storage itself.
    void productsWithCard(result.categoryId).then((row) => {
      asking.current = false;
      if (alive.current) setRow(row);
    });
  }, [result.categoryId]);

  useEffect(() => {
    alive.current = true;
    fetchRow();
    return () => {
      alive.current = false;
    };
    // Fetched once per row: rows are keyed by their category.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useRowRetry(failed, fetchRow);
  // The cards' hearts show the stored wishlist each time the home page comes into view.
  useFavouritesOnFocus();

  if (products.length === 0 || !Card) return null;

  const txtColor = ThemeStyler.setColorTheme('HomeCategoryColor');
  const font = ThemeStyler.setFont();
  const cardWidth = (startWidth - 40) / 2;

  return (
    <View style={[styles.row, { width: startWidth }]} testID={`featured-products-${result.categoryId}`}>
      {showsCategoryName(AppGlobals.data?.company.hideCategoryName) ? (
        <View style={[styles.panel, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : '#ffffff' }]}>
          <Text numberOfLines={5} style={[styles.title, { color: txtColor, fontFamily: font }]}>
            {decodeEntities(result.name)}
          </Text>
        </View>
      ) : (
        <View style={[styles.headerImage, { width: itemWidth, height: Dimensions.get('window').height / 6 }]}>
          {result.thumbnail ? <Picture source={{ uri: result.thumbnail }} style={styles.fill} resizeMode="cover" /> : null}
        </View>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {products.map((product, index) => (
          <Card
            key={`${product.productId}:${index}`}
            result={product}
            index={index}
            itemWidth={cardWidth}
            context={{ font, txtColor: txtColor ?? '#000000', redraw: () => setRedraw((n) => n + 1) }}
            handleNavigation={() => openFeaturedProduct(context.navigation, product)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0 1px 3px rgba(0,0,0,0.18)' },
  default: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  panel: { marginHorizontal: 5, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 6 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  headerImage: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden', ...shadow },
  fill: { width: '100%', height: '100%' },
  cards: { paddingHorizontal: 5, paddingVertical: 6, gap: 10 },
});
