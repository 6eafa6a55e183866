// The card of one event: date, name and brief (their entities decoded for
// display; the share message keeps the brief as sent) above three buttons that call
// the company, share the event and star it. The star is drawn from the
// record's flag at every draw; the host's touch area takes the other taps.
import React, { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { EventRecord } from '../records/AppInfo';
import { EventButtons } from './EventButtons';
import { onAddtoStarred } from './eventRules';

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
          <Text style={[styles.bold, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor'), fontSize, fontFamily: font }]}>{decodeEntities(result.name)}</Text>
          <Text style={{ color: ThemeStyler.setColorTheme('TxtColor'), fontSize, fontFamily: font }}>{decodeEntities(result.brief)}</Text>
        </View>
        <FontAwesome name="angle-right" size={26} color="#795548" />
      </View>
      <EventButtons event={result} starred={starred} starTestID={`event-star-${result.id}`} onStar={toggleStar} />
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
});
