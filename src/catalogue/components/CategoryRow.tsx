// One category of the Categories tab and of CategoriesSub: picture, name and
// a chevron on a rounded card.
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';

export function CategoryRow({ item }: { item: CategoryRecord }) {
  return (
    <View style={[styles.card, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : '#ffffff' }]}>
      {item.thumbnail ? <Image source={{ uri: item.thumbnail }} style={styles.picture} /> : <View style={styles.picture} />}
      {/* Names arrive HTML-encoded ("Home &amp; Kitchen"); the shopper reads them decoded. */}
      <Text style={[styles.name, { color: ThemeStyler.setColorTheme('CategoryColor') }]}>{decodeEntities(item.name)}</Text>
      <FontAwesome name="angle-right" size={30} color="#9e9e9e" />
    </View>
  );
}

/** The row as the button that chooses its category. */
export function CategoryRowButton({ item, onPress }: { item: CategoryRecord; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={decodeEntities(item.name)} testID={`category-row-${item.categoryId}`} onPress={onPress}>
      <CategoryRow item={item} />
    </Pressable>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0 1px 3px rgba(0,0,0,0.12)' },
  default: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    ...shadow,
  },
  picture: { width: 60, height: 60, borderRadius: 6 },
  name: { flex: 1, fontSize: 14, marginHorizontal: 12 },
});
