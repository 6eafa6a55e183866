// The menu shared by the More page and the drawer menu: the entries of
// menuEntries.ts drawn as rows and the footer link to the company's site.
// What the taps do lives in menuHooks.ts.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { useCartCount } from '../app_shell/CartCountStore';
import type { AppNavigation } from '../app_shell/navigation/openRoute';
import { menuEntries, refreshMobileBlocks, type MenuEntry, type MenuIcon, type MenuVariant } from './menuEntries';
import { useMenuLogoff, useMenuNavigation, useMenuValues, useShareAndRate } from './menuHooks';
import { openOutside } from './safeLinks';

/**
 * Taken from the component's own props, so a misspelt icon name in the table below fails the type
 * check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The record type demands an entry for each MenuIcon except the two left out, so adding a new icon
 * without a glyph here does not compile. The two exceptions are drawn by EntryIcon itself, one
 * from another icon set and one from the page's image.
 */
const icons: Record<Exclude<MenuIcon, 'currency' | 'static-page'>, IconName> = {
  'change-store': 'swap-horizontal',
  home: 'home-outline',
  products: 'server-outline',
  search: 'search',
  wishlist: 'heart-outline',
  cart: 'cart-outline',
  profile: 'person-outline',
  'profile-row': 'return-down-forward-outline',
  feedback: 'chatbubble-ellipses-outline',
  events: 'calendar-outline',
  language: 'language-outline',
  about: 'people-outline',
  contact: 'call-outline',
  share: 'share-social-outline',
  rate: 'star-outline',
  map: 'location-outline',
  logout: 'power',
};

export interface MenuListProps {
  /**
   * Besides choosing the entries, this decides whether the title is drawn, whether the mobile
   * blocks are refreshed and what the list's test ID is.
   */
  variant: MenuVariant;
  navigation: AppNavigation;
  /** The drawer closes after the navigations it starts. */
  onNavigated?(): void;
  /** Extra space below the list (the More page's back bar). */
  bottomInset?: number;
  /** Drawn above the entries (the drawer's welcome block). */
  header?(open: (target: string) => void): React.ReactNode;
}

/**
 * Each draw builds the rows from the variant and the profile group's state, and a tap hands its
 * entry to run from useMenuNavigation. That hook gets the other actions as callbacks, so the hooks
 * must be called in this order: logout, onShare and onReview have to exist before they are passed
 * on.
 */
export function MenuList({ variant, navigation, onNavigated, bottomInset = 0, header }: MenuListProps) {
  const count = useCartCount();
  // Whether the profile group is unfolded. It is an input of menuEntries and also turns the
  // chevron.
  const [profileOpen, setProfileOpen] = useState(false);
  // Wraps the optional callback, so the hooks can call it without checking whether the host gave
  // one.
  const navigated = () => onNavigated?.();
  // One set of values serves both hooks below: the logoff reads and can replace them, the
  // navigation only receives them.
  const { values, setValues } = useMenuValues();
  const { busy, logout } = useMenuLogoff(values, setValues, () => {
    // Folds the profile group first, so its rows are not left open after the logoff, and then
    // tells the host, which for the drawer means closing it.
    setProfileOpen(false);
    navigated();
  });
  const { onShare, onReview } = useShareAndRate(navigated);
  const { run, openProfilePage } = useMenuNavigation({
    variant,
    navigation,
    values,
    navigated,
    // Uses the updater form, so each toggle works from the latest state even if this callback
    // comes from an earlier draw.
    toggleProfile: () => setProfileOpen((open) => !open),
    logout,
    onShare,
    onReview,
  });

  // Has to stay above the menuEntries call, so that the entries are built after the refresh. It
  // runs during each draw of the drawer and not in an effect, so it must bear being repeated.
  if (variant === 'drawer') refreshMobileBlocks();

  const dark = AppConfig.IsDarkTheme;
  // Used for both the texts and the icons, so they stay readable on the dark and on the white
  // background alike.
  const ink = dark ? '#ffffff' : '#000000';
  const fontSize = 14;
  const entries = menuEntries(variant, profileOpen);

  // The busy layer comes last and fills the whole menu, so it lies over the rows and keeps taps
  // from them while a logoff runs. A row with an empty label uses its key as the accessibility
  // label.
  return (
    <View style={[styles.menu, { backgroundColor: dark ? AppConfig.DarkColor : '#ffffff' }]}>
      <ScrollView testID={`${variant}-menu`} contentContainerStyle={{ paddingBottom: bottomInset + 10 }}>
        {variant === 'more' ? <Text style={[styles.title, { color: ink }]}>Menu</Text> : null}
        {header?.(openProfilePage)}
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`menu-${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label || entry.key}
            onPress={() => run(entry)}
            style={[styles.row, entry.inGroup ? styles.groupRow : null]}
          >
            <EntryIcon entry={entry} color={ink} />
            {/* Page names and menu names come entity-encoded ("Terms &amp; Conditions"). */}
            <Text style={[styles.label, { color: ink, fontSize }]}>{decodeEntities(entry.label)}</Text>
            {entry.action.kind === 'cart' ? (
              <View style={styles.badge} testID="menu-cart-count">
                <Text style={styles.badgeText}>{String(count)}</Text>
              </View>
            ) : null}
            {entry.action.kind === 'toggleProfile' ? (
              <Ionicons name={profileOpen ? 'chevron-up' : 'chevron-down'} size={20} color={ink} style={styles.chevron} />
            ) : null}
          </Pressable>
        ))}
        <Text style={[styles.footer, { color: ink }]}>
          {'Refer - '}
          <Text accessibilityRole="link" style={styles.website} onPress={() => openOutside(AppConfig.Basepath)}>
            Website
          </Text>
        </Text>
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="menu-busy">
          <ActivityIndicator size="large" color="#1594A1" accessibilityLabel="Logging out" />
        </View>
      ) : null}
    </View>
  );
}

function EntryIcon({ entry, color }: { entry: MenuEntry; color: string }) {
  // The two icons missing from the table return early, which is also what lets the type checker
  // accept the lookup at the end.
  if (entry.icon === 'static-page') {
    // A page without an image gets an empty box of the same 25 by 25 points, so its label lines up
    // with those of the other rows.
    return entry.image ? <Image source={{ uri: entry.image }} style={styles.pageIcon} accessibilityIgnoresInvertColors /> : <View style={styles.noIcon} />;
  }
  if (entry.icon === 'currency') return <MaterialCommunityIcons name="atom" size={25} color={color} />;
  // Rows inside a group get a smaller icon, which along with their deeper indent sets them off
  // from the main entries.
  return <Ionicons name={icons[entry.icon]} size={entry.inGroup ? 20 : 25} color={color} />;
}

/**
 * The badge's radius is half its height of 18, so a one-digit count sits in a circle, while a
 * longer one such as 120 widens it into a pill through the minimum width and side padding. The
 * chevron's automatic left margin pushes it to the row's right end.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  title: { fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 20, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  groupRow: { paddingLeft: 40 },
  label: { marginLeft: 14, flexShrink: 1 },
  pageIcon: { width: 25, height: 25 },
  noIcon: { width: 25, height: 25 },
  chevron: { marginLeft: 'auto' },
  // At the row's top right corner, over the row's end.
  badge: {
    position: 'absolute',
    top: 2,
    right: 16,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 16 },
  website: { color: '#0094d4', textDecorationLine: 'underline' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.4)' },
});
