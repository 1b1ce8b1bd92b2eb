import React, { type ReactNode } from 'react';
import {
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { contextMenuProps } from '#/native/contextMenu';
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
  /** Named actions a screen reader offers on a pressable row (a long-press menu's, for example). */
  accessibilityActions?: { name: string; label: string }[];
  onAccessibilityAction?: (name: string) => void;
  /** Web only: the context-menu key or a right click on a pressable row, at a point in the window. */
  onContextMenu?: (point: { x: number; y: number }) => void;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the row's texts: title, second line and description. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

// The title and the second line end in a blank, so that read in one run (the row's visible text) a
// title, a number and a date stay separate words rather than running into one: "Meeting 2" "900100001"
// "12-22". The description, drawn at the right end, needs none and would be shifted by one.
const word = (text: string) => `${text} `;

/** What a row says to assistive technology: its title and its values, in reading order. */
export function rowLabel(...texts: (string | undefined)[]): string {
  return texts.filter(text => text != null && text !== '').join(', ');
}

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
  accessibilityActions,
  onAccessibilityAction,
  onContextMenu,
  style,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ListItemProps) {
  const styles = useStyles();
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
          text={word(title)}
          highlight={highlightTitle}
        />
        {content ? (
          <HighlightText style={styles.content} text={word(content)} highlight={highlightContent} />
        ) : null}
      </View>
      <View style={styles.right}>
        {description != null ? <Text style={styles.description}>{description}</Text> : null}
        {renderRight?.()}
        {arrow ? <SvgIcon svg={Icons.chevronRight} size={24} style={styles.chevron} /> : null}
      </View>
    </View>
  );
  const label = accessibilityLabel ?? rowLabel(title, content, description);
  // A row without an action is no button: it gives no feedback and reports no press or long press.
  // With a control on it (a switch, a radio) the control speaks for itself; otherwise the row is one
  // element that says its title and value.
  if (onPress == null) {
    const hasControl = renderLeft != null || renderRight != null;
    return (
      <View
        testID={testID}
        style={style}
        accessible={!hasControl}
        role={hasControl ? undefined : 'group'}
        accessibilityLabel={hasControl ? undefined : label}
      >
        {row}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      type="highlight"
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={
        onAccessibilityAction
          ? (event: AccessibilityActionEvent) => onAccessibilityAction(event.nativeEvent.actionName)
          : undefined
      }
      {...contextMenuProps(onContextMenu)}
      style={style}
    >
      {row}
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  avatar: { paddingHorizontal: spacing.sm },
  text: { flex: 1, paddingHorizontal: spacing.sm },
  title: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  content: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.xs },
  right: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.xs, paddingRight: spacing.sm },
  description: { ...theme.fonts.labelMedium, color: theme.colors.outline },
  chevron: { marginRight: -6 },
}));
