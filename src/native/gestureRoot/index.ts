import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootContract } from './contract';

// The root that the gesture handler needs on phones.
export const GestureRoot: GestureRootContract['GestureRoot'] = GestureHandlerRootView;
