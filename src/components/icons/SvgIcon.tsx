import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from '#/native/svg';
import { useTheme } from '#/theme/ThemeProvider';
import { Pressable } from '../pressable/Pressable';
import { renderIcon } from './renderIcon';

export type SvgIconProps = {
  /** Icon template, normally an entry of `Icons`. */
  svg: string;
  size?: number;
  /** #RRGGBB; the translucent layer appends "77". */
  color?: string;
  /** Style of the surrounding surface; a single record's `color` and `fontSize` win over the props. */
  style?: StyleProp<ViewStyle | TextStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

const passThrough: ViewStyle = { pointerEvents: 'none' };

export function SvgIcon({ svg, size, color, style, onPress, accessibilityLabel, testID }: SvgIconProps) {
  const theme = useTheme();
  let drawnSize = size ?? theme.fonts.bodyMedium.fontSize;
  let drawnColor = color ?? theme.colors.onSurface;
  // Only a single record is searched; a list of styles is left alone.
  if (style && typeof style === 'object' && !Array.isArray(style)) {
    const record = style as TextStyle;
    if (typeof record.color === 'string') {
      drawnColor = record.color;
    }
    if (typeof record.fontSize === 'number') {
      drawnSize = record.fontSize;
    }
  }
  const xml = renderIcon(svg, drawnSize, drawnColor);
  const pressable = onPress != null;
  // An icon without a name is decoration: the text beside it says what it means.
  const named = accessibilityLabel != null && accessibilityLabel !== '';
  return (
    <Pressable
      type="opacity"
      onPress={onPress}
      disabled={!pressable}
      accessible={pressable || named}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={pressable ? 'button' : named ? 'image' : 'none'}
      aria-hidden={!pressable && !named}
      importantForAccessibility={pressable || named ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!pressable && !named}
      testID={testID}
      // Without an action the icon must not swallow the press of a row around it.
      style={pressable ? (style as StyleProp<ViewStyle>) : [style as StyleProp<ViewStyle>, passThrough]}
    >
      <SvgXml xml={xml} width={drawnSize} height={drawnSize} />
    </Pressable>
  );
}
