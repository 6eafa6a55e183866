import { createContext } from 'react';

/** Changes at every redraw of the root, so that `AppNavigator` chooses its main navigator again. */
export const RootRedrawContext = createContext(0);
