// The screens of this folder, by the route name they are registered under:
// a chunk of the browser build, loaded when one is first drawn (see
// src/screens.tsx).
import type { ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { HomeScreen } from './HomeScreen';
import { AboutUs } from './AboutUs';
import { ContactUs } from './ContactUs';
import { DrawerMenu } from './DrawerMenu';
import { EventDescription } from './EventDescription';
import { Events } from './Events';
import { More } from './More';
import { ProvideFeedback } from './ProvideFeedback';
import { StarEvents } from './StarEvents';
import { MoreScreen, StaticPageDescription } from './StaticPageDescription';

export const companyPagesScreens: Partial<ScreenRegistry> = {
  HomeScreen,
  More,
  MoreScreen,
  AboutUs,
  ContactUs,
  ProvideFeedback,
  StaticPageDescription,
  Events,
  EventDescription,
  StarEvents,
};

/** The content of the two drawers. */
export const companyPagesDrawerMenu: ComponentType<DrawerContentComponentProps> = DrawerMenu;
