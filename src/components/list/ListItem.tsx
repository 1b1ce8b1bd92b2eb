import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '../../theme/theme';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { Avatar, type AvatarSource } from './Avatar';
import { HighlightText } from './HighlightText';

export type ListItemProps = {
  title?: string;
  content?: string;
  description?: string;
  /** A URL, a picture resource, or "false" for `defaultAvatar`; absent or empty shows no avatar. */
  avatar?: AvatarSource | null;
  avatarSize?: 'large';
  defaultAvatar?: ImageSourcePropType;
  highlightTitle?: string;
  highlightContent?: string;
  arrow?: boolean;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** Without it the row gives no feedback and reports no long press either. */
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function ListItem({
  title = '',
  content,
  description,
  avatar,
  avatarSize,
  defaultAvatar,
  highlightTitle,
  highlightContent,
  arrow = false,
  renderLeft,
  renderRight,
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  testID,
}: ListItemProps) {
  const hasAvatar = avatar != null && avatar !== '';
  const row = (
    <View style={styles.row}>
      {renderLeft?.()}
      {hasAvatar ? (
        <View style={styles.avatar}>
          <Avatar size={avatarSize} source={avatar} defaultSource={defaultAvatar} />
        </View>
      ) : null}
      <View style={styles.text}>
        <HighlightText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          text={title}
          highlight={highlightTitle}
        />
        {content ? (
          <HighlightText style={styles.content} text={content} highlight={highlightContent} />
        ) : null}
      </View>
      <View style={styles.right}>
        {description != null ? <Text style={styles.description}>{description}</Text> : null}
        {renderRight?.()}
        {arrow ? <SvgIcon svg={Icons.chevronRight} size={24} style={styles.chevron} /> : null}
      </View>
    </View>
  );
  // A row without an action gives no feedback and reports no press or long press. It is marked
  // disabled for assistive technology rather than disabled outright: a disabled button in the browser
  // swallows the clicks of everything inside it, and its radio or switch must still take them.
  const inert = onPress == null;
  return (
    <Pressable
      testID={testID}
      type={inert ? 'opacity' : 'highlight'}
      activeOpacity={1}
      onPress={onPress}
      onLongPress={inert ? undefined : onLongPress}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={inert ? { disabled: true } : undefined}
      style={style}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', padding: 8 },
  avatar: { paddingHorizontal: 8 },
  text: { flex: 1, paddingHorizontal: 8 },
  title: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  content: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: 4 },
  right: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 8 },
  description: { ...theme.fonts.labelMedium, color: theme.colors.outline },
  chevron: { marginRight: -6 },
});
