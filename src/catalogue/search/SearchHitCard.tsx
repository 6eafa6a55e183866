// A static page or event found by search: its decoded name in bold, with the
// words of `SearchText` marked. The card holds on to the word list that is
// current when it is made, so later changes to that list's entries show, but
// a new list put in its place does not. It takes no touch itself.
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { SearchHit } from './searchRules';
import { MarkedText } from '../../purchase/cardRules';

export function SearchHitCard({ result }: { result: SearchHit }) {
  const [words] = useState(() => AppGlobals.SearchText);
  return (
    <View style={[styles.card, { backgroundColor: AppConfig.CardViewColor }]}>
      <MarkedText
        text={decodeEntities(result.name)}
        words={words}
        style={[
          styles.name,
          {
            color: ThemeStyler.setColorTheme('TitleTxtColor'),
            fontFamily: ThemeStyler.setFont(),
            fontSize: typeof AppGlobals.TxtFontSize === 'number' ? AppGlobals.TxtFontSize : undefined,
          },
        ]}
      />
    </View>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0 1px 3px rgba(0,0,0,0.2)' },
  default: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  card: { width: '96%', alignSelf: 'center', borderRadius: 5, padding: 14, marginVertical: 5, ...shadow },
  name: { fontWeight: 'bold' },
});
