import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { SegmentButton } from './SegmentButton';

export type SegmentOption<V> = { label: string; value: V };

export type SegmentProps<V> = {
  options: readonly SegmentOption<V>[];
  /** Selects the option whose value is identical to it (same type and value). */
  value?: V;
  onChangeValue?: (value: V) => void;
  /** true: full width, equal buttons; false: as wide as the buttons, centred. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Segment<V>({ options, value, onChangeValue, fill = false, style }: SegmentProps<V>) {
  const styles = useStyles();
  return (
    <View style={[style, styles.outer]}>
      {/* Mutually exclusive choices: tabs, the chosen one selected. */}
      <View accessibilityRole="tablist" style={[styles.pill, fill && styles.pillFill]}>
        {options.map(option => (
          <SegmentButton
            key={option.label}
            label={option.label}
            fill={fill}
            selected={option.value === value}
            onPress={() => onChangeValue?.(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  outer: { overflow: 'hidden', flexDirection: 'row', justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.fonts.labelLarge.lineHeight,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  pillFill: { flex: 1 },
}));
