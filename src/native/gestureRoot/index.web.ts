import { View } from 'react-native';
import type { GestureRootContract } from './contract';

// Nothing in the browser build handles gestures through the gesture handler (the stack's web views
// use none), so its root is a plain view there and the package stays out of the first script.
export const GestureRoot: GestureRootContract['GestureRoot'] = View;
