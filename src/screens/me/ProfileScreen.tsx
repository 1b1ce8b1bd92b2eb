/*
 * Shows the user's picture and name and starts the changes to them, the password change and the
 * sign-out. Each row's handler passes the work to a hook or service and keeps no state here; a new
 * name or picture comes back through useShownUser. The password change takes two steps, a sheet
 * for the method and then the panel for it, and signing out needs a confirmation first.
 */
import React, { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import type { ScreenProps } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { useActionSheet, useDialog } from '#/components';
import { Button } from '#/components/input';
import { Avatar, List } from '#/components/list';
import type { PasswordChangeKind } from '#/api/models';
import { AccountService } from '#/session/AccountService';
import { useChangeAvatar } from './useChangeAvatar';
import { useChangeNameModal } from './useChangeNameModal';
import { useChangePasswordModal } from './useChangePasswordModal';
import { useShownUser } from './useShownUser';
import { useT, type Translate } from '#/i18n';

/**
 * An option with a value starts a password change of that kind, and one without a value only
 * closes the sheet.
 */
const methods = (t: Translate): { label: string; value?: PasswordChangeKind; action?: string }[] => [
  { label: t('profile.withOldPassword'), value: 0 },
  { label: t('profile.withCode'), value: 1 },
  { label: t('common.cancel'), action: 'cancel' },
];

export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const styles = useStyles();
  const t = useT();
  const { user } = useShownUser();
  const openSheet = useActionSheet();
  const openDialog = useDialog();
  const changeName = useChangeNameModal();
  const changePassword = useChangePasswordModal();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('profile.title') });
  }, [navigation, t]);

  // A saved name or picture shows at once wherever the user is shown: the session's user changes.
  const handleChangeAvatar = useChangeAvatar();

  // The panel starts from the name shown at this render, so it opens with the latest saved one.
  const handleChangeName = () => changeName({ defaultValue: user.name });

  const handleChangePassword = () => {
    const close = openSheet({
      title: t('profile.changeHow'),
      options: methods(t),
      // The sheet leaves closing to its caller, so every choice closes it, "cancel" included.
      onPress: choice => {
        close();
        // Compared with undefined because 0 is a real choice, the old password; a plain truth test
        // would ignore it.
        if (choice.value !== undefined) {
          changePassword({ type: choice.value });
        }
      },
    });
  };

  const handleSignOut = () => {
    // The type is written out because onCancel returns close(), which would make the type of close
    // depend on itself.
    const close: () => void = openDialog({
      title: t('common.notice'),
      content: t('profile.signOutConfirm'),
      cancelText: t('common.cancel'),
      // The dialog is closed first, while the screen that opened it is still in place, and the
      // sign-out follows.
      onOk: () => {
        close();
        AccountService.signOut();
      },
      onCancel: () => close(),
    });
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <List.Item
        title={t('profile.avatar')}
        arrow
        renderRight={() => <Avatar source={user.avatarPath} />}
        onPress={handleChangeAvatar}
      />
      <List.Item title={t('field.name')} description={user.name} arrow onPress={handleChangeName} />
      <List.Item title={t('profile.changePassword')} arrow onPress={handleChangePassword} />
      <Button style={styles.signOut} onPress={handleSignOut}>
        {t('profile.signOut')}
      </Button>
    </ScrollView>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: spacing.xl },
  signOut: { marginTop: spacing.xxl, marginHorizontal: spacing.lg },
}));
