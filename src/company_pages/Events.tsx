// The company's events, one card per listed event, with the stored stars
// merged back in at each refresh and a header button to the starred ones.
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute, toggleDrawer } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { EventRecord } from '../records/AppInfo';
import { BackBar, backBarHeight } from './BackBar';
import { CompanyTitleBar } from './CompanyTitleBar';
import { EventCard } from './EventCard';
import { clampedEventIndex, eventKeys, eventRowOffset, mergeStoredStars } from './eventRules';

export function Events({ navigation }: ScreenProps<'Events'>) {
  const online = useNetworkInfo();
  // The first refresh runs as the screen is built: the merge, then the list.
  const [events, setEvents] = useState<EventRecord[]>(() => {
    mergeStoredStars();
    return [...AppGlobals.EnabledEvents];
  });
  const [refreshing, setRefreshing] = useState(false);
  const [, setDraw] = useState(0);
  const [initialIndex] = useState(() => clampedEventIndex(AppGlobals.EnabledEvents.length));
  // The list opens at the row last opened. Rows are as high as their texts,
  // so it scrolls once the rows above that one have been measured.
  const listRef = useRef<FlatList<EventRecord>>(null);
  const rowHeights = useRef<number[]>([]);
  const scrolledToStart = useRef(initialIndex === 0);
  const onRowLayout = (index: number, height: number) => {
    rowHeights.current[index] = height;
    if (scrolledToStart.current) return;
    const offset = eventRowOffset(rowHeights.current, initialIndex);
    if (offset === null) return;
    scrolledToStart.current = true;
    listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const handleRefresh = useCallback(() => {
    mergeStoredStars();
    setRefreshing(true);
    // A new array, so the list draws the records' current flags.
    setEvents([...AppGlobals.EnabledEvents]);
    setRefreshing(false);
  }, []);

  useBackHandler(() => {
    goBack(navigation);
    return true;
  });

  const openStarredEvents = () => {
    if (AppGlobals.EnabledEvents.some((event) => event.starred === 'true')) {
      openRoute(navigation, 'StarEvents', { onNavigateBack: handleRefresh });
    } else {
      showAlert('No Events has been added to favourites');
    }
  };

  const iconColor = ThemeStyler.setColorTheme('SearchIconColor');
  const keys = eventKeys(events);

  return (
    <View style={styles.screen} testID="events-screen">
      <CompanyTitleBar
        left={
          // The stacks that hold this screen lie in no drawer; where one does, the button opens it.
          <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => toggleDrawer(navigation)}>
            <Feather name="menu" size={22} color={iconColor} />
          </Pressable>
        }
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Starred events" testID="open-starred-events" onPress={openStarredEvents}>
            <FontAwesome name="star" size={22} color={iconColor} />
          </Pressable>
        }
      />
      <FlatList
        ref={listRef}
        data={events}
        keyExtractor={(_item, index) => keys[index] ?? String(index)}
        initialNumToRender={Math.max(10, initialIndex + 1)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={{ paddingBottom: backBarHeight() }}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={decodeEntities(item.name)}
            testID={`event-row-${index}`}
            onLayout={(event) => onRowLayout(index, event.nativeEvent.layout.height)}
            onPress={() => {
              AppGlobals.EventFlatListIndex = index;
              openRoute(navigation, 'EventDescription', { sourcePage: 'Events', data: item, onNavigateBack: handleRefresh });
            }}
          >
            <EventCard result={item} onStarred={() => setDraw((count) => count + 1)} />
          </Pressable>
        )}
      />
      <BackBar shape="full" label={StoreService.getTranslationText('mbl-Events', 'Events')} onPress={() => goBack(navigation)} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
