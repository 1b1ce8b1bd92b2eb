import { createElement } from 'react';
import { View } from 'react-native';

// The native picker as a plain view carrying its props (see nativePicker.tsx).
export default (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native-picker' });
