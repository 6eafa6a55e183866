// The three buttons under an event, on its card and on the home page's latest
// event: call the company, share the event (with the brief as sent) and star it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { EventRecord } from '../records/AppInfo';
import { callMobileNumber, onClickShare } from './eventRules';

/**
 * The buttons keep no state of their own. The host passes starred beside the event and must draw
 * again with a new value after a toggle, or the icon stays as it was.
 */
export interface EventButtonsProps {
  event: EventRecord;
  starred: boolean;
  /**
   * Set by the host so that tests can tell the stars apart: a card gives one built from the
   * event's id, the home page a fixed one.
   */
  starTestID: string;
  /**
   * Gets no arguments: the host knows its event and does the toggle itself.
   */
  onStar(): void;
}

export function EventButtons({ event, starred, starTestID, onStar }: EventButtonsProps) {
  // Shared by the share and the star icons, while the call icon has a theme key of its own.
  const shareColor = ThemeStyler.setColorTheme('ShareIconColor');
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={callMobileNumber} style={styles.button}>
        <Ionicons name="call" size={23} color={ThemeStyler.setColorTheme('CallIconColor')} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Share event" onPress={() => onClickShare(event.brief, event.clean_url)} style={styles.button}>
        <Ionicons name="share-social" size={23} color={shareColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={starred ? 'Unstar event' : 'Star event'}
        accessibilityState={{ selected: starred }}
        testID={starTestID}
        onPress={onStar}
        style={styles.button}
      >
        <FontAwesome name={starred ? 'star' : 'star-o'} size={23} color={shareColor} />
      </Pressable>
    </View>
  );
}

/**
 * With flex 1 each, the three buttons split the row evenly, so a touch area is wider than its
 * icon.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 4 },
});
