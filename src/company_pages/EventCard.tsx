// The card of one event: date, name and brief (their entities decoded for
// display; the share message keeps the brief as sent) above three buttons that call
// the company, share the event and star it. The star is drawn from the
// record's flag at every draw; the host's touch area takes the other taps.
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decode } from 'html-entities';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { EventRecord } from '../records/AppInfo';
import { callMobileNumber, onAddtoStarred, onClickShare } from './eventRules';

export interface EventCardProps {
  result: EventRecord;
  /** Told after a star toggle, so the host can redraw what depends on the flags. */
  onStarred?(flag: 'true' | 'false'): void;
}

export function EventCard({ result, onStarred }: EventCardProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  const font = ThemeStyler.setFont();
  const starred = result.starred === 'true';
  const shareColor = ThemeStyler.setColorTheme('ShareIconColor');
  const toggleStar = () => {
    const flag = onAddtoStarred(result);
    if (flag === null) return;
    redraw();
    onStarred?.(flag);
  };
  return (
    <View style={[styles.card, { backgroundColor: AppConfig.CardViewColor }]} testID={`event-card-${result.id}`}>
      <View style={styles.upper}>
        <View style={styles.texts}>
          <Text style={[styles.bold, { color: ThemeStyler.setColorTheme('TitleTxtColor'), fontSize, fontFamily: font }]}>{`${result.date} `}</Text>
          <Text style={[styles.bold, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor'), fontSize, fontFamily: font }]}>{decode(result.name)}</Text>
          <Text style={{ color: ThemeStyler.setColorTheme('TxtColor'), fontSize, fontFamily: font }}>{decode(result.brief)}</Text>
        </View>
        <FontAwesome name="angle-right" size={26} color="#795548" />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={callMobileNumber} style={styles.button}>
          <Ionicons name="call" size={23} color={ThemeStyler.setColorTheme('CallIconColor')} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Share event" onPress={() => onClickShare(result.brief, result.clean_url)} style={styles.button}>
          <Ionicons name="share-social" size={23} color={shareColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={starred ? 'Unstar event' : 'Star event'}
          accessibilityState={{ selected: starred }}
          testID={`event-star-${result.id}`}
          onPress={toggleStar}
          style={styles.button}
        >
          <FontAwesome name={starred ? 'star' : 'star-o'} size={23} color={shareColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '96%',
    alignSelf: 'center',
    borderRadius: 5,
    marginVertical: 6,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  upper: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 4 },
});
