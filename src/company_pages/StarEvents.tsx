// The events starred in memory, as cards; leaving refreshes the Events list.
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { StoreService } from '../app_shell/platform/StoreService';
import type { EventRecord } from '../records/AppInfo';
import { BackBar, backBarHeight } from './BackBar';
import { CompanyTitleBar } from './CompanyTitleBar';
import { EventCard } from './EventCard';
import { eventKeys } from './eventRules';

/**
 * The list is state filled from AppGlobals.EnabledEvents, so a change to the stars shows here only
 * after handleRefresh has filtered again.
 */
export function StarEvents({ navigation, route }: ScreenProps<'StarEvents'>) {
  useNetworkInfo();
  // Passed to useState as a function, so the first filtering happens once, on mounting. The flag
  // is compared as the text 'true', not as a boolean. filter keeps the same record objects, which
  // the indexOf in the press handler depends on.
  const starredNow = () => AppGlobals.EnabledEvents.filter((event) => event.starred === 'true');
  const [events, setEvents] = useState<EventRecord[]>(starredNow);
  const [refreshing, setRefreshing] = useState(false);
  const onNavigateBack = route.params?.onNavigateBack;

  // Serves both the pull to refresh and the way back from an event's description. The empty
  // dependency list is enough, because it reads only the global and calls state setters, which
  // never change.
  const handleRefresh = useCallback(() => {
    setEvents(AppGlobals.EnabledEvents.filter((event) => event.starred === 'true'));
    // (the list is rebuilt from the flags in memory; stored stars are not merged here)
    setRefreshing(false);
  }, []);

  // The opener's callback runs before the navigation, so its refresh has been started by the time
  // Events is opened. The callback is optional; without it only the navigation happens.
  const handleBackNavigation = () => {
    onNavigateBack?.();
    openRoute(navigation, 'Events');
  };

  useBackHandler(() => {
    handleBackNavigation();
    return true;
  });

  // Worked out for the whole list at once and matched to the rows by index, so both must come from
  // the same events array.
  const keys = eventKeys(events);
  return (
    <View style={styles.screen} testID="star-events-screen">
      <CompanyTitleBar fontSize={18} />
      <FlatList
        data={events}
        keyExtractor={(_item, index) => keys[index] ?? String(index)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={{ paddingBottom: backBarHeight() }}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={decodeEntities(item.name)}
            onPress={() => {
              // The Events list opens at this index of its own list, so it is the event's place there.
              AppGlobals.EventFlatListIndex = Math.max(AppGlobals.EnabledEvents.indexOf(item), 0);
              // handleRefresh goes along so that a star changed on the description page can be
              // picked up here. For the index above, with events A, B and C of which only C is
              // starred, C is row 0 here but 2 is stored; a record no longer in the list gives -1,
              // which becomes 0.
              openRoute(navigation, 'EventDescription', { sourcePage: 'StarEvents', data: item, onNavigateBack: handleRefresh });
            }}
          >
            <EventCard result={item} />
          </Pressable>
        )}
      />
      <BackBar shape="full" label={StoreService.getTranslationText('mbl-StarredEvents', 'Starred Events')} onPress={handleBackNavigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
