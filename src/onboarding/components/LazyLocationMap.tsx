// The location screen's map, a chunk of its own fetched when the map is first
// drawn (a map view on phones, a web view of the position in the browser).
import type { ComponentType } from 'react';
import { lazyComponent, partLoader } from '../../app_shell/navigation/lazyParts';
import type { LocationMapProps } from './LocationMap';

export const LocationMap = lazyComponent<LocationMapProps, ComponentType<LocationMapProps>>(
  'LocationMap',
  partLoader(() => import('./LocationMap').then((module) => module.LocationMap)),
  (map) => map,
);
