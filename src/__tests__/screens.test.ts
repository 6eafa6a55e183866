import { describe, expect, it } from '@jest/globals';
import { screenRouteNames } from '../app_shell/navigation/routes';
import { shellScreens } from '../app_shell/screens';
import { purchaseScreens } from '../purchase/screens';
import { catalogueScreens } from '../catalogue/screens';
import { onboardingScreens } from '../onboarding/screens';
import { companyPagesScreens } from '../company_pages/screens';
import { screenComponents, screenOwners } from '../screens';

describe('the composed screen registry', () => {
  it('has a component for every screen route and nothing else', () => {
    expect(Object.keys(screenComponents).sort()).toEqual([...screenRouteNames].sort());
    for (const name of screenRouteNames) expect(typeof screenComponents[name]).toBe('function');
  });

  it.each([
    ['app_shell', shellScreens],
    ['purchase', purchaseScreens],
    ['catalogue', catalogueScreens],
    ['onboarding', onboardingScreens],
    ['company_pages', companyPagesScreens],
  ] as [string, Partial<Record<string, unknown>>][])('%s registers only the routes it owns', (owner, screens) => {
    for (const name of Object.keys(screens)) {
      expect([name, screenOwners[name as keyof typeof screenOwners]]).toEqual([name, owner]);
    }
  });
});
