// One store of the store lists: picture, favourite heart and name. The heart
// is read from `FavouriteStores` at every drawing; a tap on it changes the
// favourites and redraws only this tile.
import React, { memo, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { StoreRecord } from '../../records/AppInfo';
import { isFavourite, toggleFavouriteStore } from '../storeRules';

export interface StoreTileProps {
  /**
   * Compared by identity in the `memo` below: a record changed in place does not redraw its tile,
   * a new record object does.
   */
  result: StoreRecord;
  itemWidth: number;
  onPress?(store: StoreRecord): void;
}

function StoreTileView({ result, itemWidth, onPress }: StoreTileProps) {
  // The number itself is never read. `FavouriteStores` is a plain shared field that React does not
  // watch, so counting up is what makes the tile draw again and read it.
  const [, redraw] = useState(0);
  // Matched by phone alone, so two records with the same phone share one favourite.
  const favourite = isFavourite(result);
  // Decoded for the label and the text only; `onPress` hands on the record with its name as
  // stored.
  const name = decodeEntities(result.name);
  return (
    <Pressable
      style={[styles.card, { width: itemWidth, backgroundColor: AppConfig.CardViewColor }]}
      onPress={() => onPress?.(result)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`store-tile-${result.phone}`}
    >
      <StatusBar barStyle="light-content" backgroundColor={ThemeStyler.setHeaderAndFooterColor('status-backgroundColor')} />
      <View style={styles.picture}>
        {result.storeImage !== '' ? <Image source={{ uri: result.storeImage }} style={styles.image} resizeMode="cover" /> : null}
        <Pressable
          style={styles.heart}
          onPress={() => {
            // Redraws only after the promise settles, because the list is replaced inside it: with
            // `['111']` stored, a tap on 222 gives `['111','222']` and the heart fills. When the
            // stored text is unreadable, the list stays and the heart looks the same. The heart is
            // a pressable of its own, so its tap does not also pick the store.
            void toggleFavouriteStore(result.phone).then(() => redraw((n) => n + 1));
          }}
          accessibilityRole="button"
          accessibilityLabel={favourite ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
          testID={`store-favourite-${result.phone}`}
        >
          <FontAwesome name={favourite ? 'heart' : 'heart-o'} size={20} color="#e53935" />
        </Pressable>
      </View>
      <Text style={[styles.name, { fontFamily: ThemeStyler.setFont() }]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Drawn again only when its own properties change, or after its own heart tap. */
export const StoreTile = memo(StoreTileView);

/**
 * The picture takes 150 of the card's 200, leaving 50 for the name: 6 of padding and 44 for its
 * two lines. Change these heights together, since the card cuts off what overflows.
 */
const styles = StyleSheet.create({
  card: { height: 200, borderRadius: 8, margin: 5, overflow: 'hidden', elevation: 2 },
  picture: { height: 150, width: '100%', backgroundColor: '#eeeeee' },
  image: { height: 150, width: '100%' },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  name: { fontSize: 14, paddingHorizontal: 8, paddingTop: 6, color: '#222222' },
});
