import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// In a browser the gesture library listens on each control's own element and needs nothing at
// the root: a plain view keeps the library out of the first script, to come with its controls.
export const GestureRoot: GestureRootType = View;
