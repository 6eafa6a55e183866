// The invisible page as two buttons: the load ends well, or with an error.
// Card tests mock '../HiddenPageLoad' with this module.
import React from 'react';
import { Pressable, Text } from 'react-native';

export function HiddenPageLoad({ url, onDone, testID }: { url: string; onDone(result: { ok: boolean; error?: string }): void; testID: string }) {
  return url === ''
    ? null
    : React.createElement(
        React.Fragment,
        null,
        React.createElement(Pressable, { testID: `${testID}-loaded`, onPress: () => onDone({ ok: true }) }, React.createElement(Text, null, url)),
        React.createElement(Pressable, { testID: `${testID}-failed`, onPress: () => onDone({ ok: false, error: 'net::ERR_FAILED' }) }),
      );
}
