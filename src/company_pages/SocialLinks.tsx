// The company's social links as round icon buttons (home page of a company
// that is no shop, contact page): only the ones the company has set, in
// their fixed order, each opened outside the app by the safe-link rule.
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { CompanySettings } from '../records/AppInfo';
import { openOutside } from './safeLinks';

type SocialKey = 'facebook' | 'twitter' | 'pinterest' | 'linkedin' | 'youtube' | 'instagram';

export const socialButtons: readonly { key: SocialKey; icon: React.ComponentProps<typeof FontAwesome>['name']; color: string; size: number }[] = [
  { key: 'facebook', icon: 'facebook-square', color: '#3b5998', size: 26 },
  { key: 'twitter', icon: 'twitter-square', color: '#1da1f2', size: 26 },
  { key: 'pinterest', icon: 'pinterest-square', color: '#c8232c', size: 26 },
  { key: 'linkedin', icon: 'linkedin-square', color: '#0e76a8', size: 26 },
  { key: 'youtube', icon: 'youtube-play', color: '#c4302b', size: 26 },
  { key: 'instagram', icon: 'instagram', color: '#c13584', size: 23 },
];

/** The social keys the company has set, in their order (an absent key counts as unset). */
export function shownSocialKeys(company: CompanySettings | undefined): SocialKey[] {
  return socialButtons.map((button) => button.key).filter((key) => (company?.[key] ?? '') !== '');
}

export interface SocialLinksProps {
  company: CompanySettings | undefined;
  /** Each button's test id is this followed by its key. */
  testIDPrefix: string;
  buttonStyle: StyleProp<ViewStyle>;
  /** The icon size of a button; its own size by default. */
  iconSize?(key: SocialKey, size: number): number;
}

export function SocialLinks({ company, testIDPrefix, buttonStyle, iconSize = (_key, size) => size }: SocialLinksProps) {
  return (
    <>
      {socialButtons
        .filter((button) => shownSocialKeys(company).includes(button.key))
        .map((button) => (
          <Pressable
            key={button.key}
            accessibilityRole="link"
            accessibilityLabel={button.key}
            testID={`${testIDPrefix}${button.key}`}
            onPress={() => openOutside(company?.[button.key])}
            style={buttonStyle}
          >
            <FontAwesome name={button.icon} size={iconSize(button.key, button.size)} color={button.color} />
          </Pressable>
        ))}
    </>
  );
}
