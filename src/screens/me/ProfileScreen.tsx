import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { theme } from '../../theme/theme';
import { useActionSheet, useDialog } from '../../components';
import { Button } from '../../components/input';
import { Avatar, List } from '../../components/list';
import type { PasswordChangeKind } from '../../api/models';
import { AccountService } from '../../session/AccountService';
import { useChangeAvatar } from './useChangeAvatar';
import { useChangeNameModal } from './useChangeNameModal';
import { useChangePasswordModal } from './useChangePasswordModal';
import { useStoredUser } from './useStoredUser';

const METHODS: { label: string; value?: PasswordChangeKind; action?: string }[] = [
  { label: '使用旧密码', value: 0 },
  { label: '发送验证码', value: 1 },
  { label: '取消', action: 'cancel' },
];

export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const { user, setUser, reload } = useStoredUser('ProfileScreen');
  const openSheet = useActionSheet();
  const openDialog = useDialog();
  const changeName = useChangeNameModal();
  const changePassword = useChangePasswordModal();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '个人信息' });
  }, [navigation]);

  // Read once; the changes made here update the screen themselves.
  useEffect(reload, [reload]);

  const handleChangeAvatar = useChangeAvatar(
    useCallback((avatarPath: string) => setUser(shown => ({ ...shown, avatarPath })), [setUser]),
  );

  const handleChangeName = () =>
    changeName({ defaultValue: user.name, onOk: name => setUser(shown => ({ ...shown, name })) });

  const handleChangePassword = () => {
    const close = openSheet({
      title: '选择修改方式',
      options: METHODS,
      onPress: choice => {
        close();
        if (choice.value !== undefined) {
          changePassword({ type: choice.value });
        }
      },
    });
  };

  const handleSignOut = () => {
    const close: () => void = openDialog({
      title: '提示',
      content: '是否确认退出登录？',
      cancelText: '取消',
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
        title="头像"
        arrow
        renderRight={() => <Avatar source={user.avatarPath} />}
        onPress={handleChangeAvatar}
      />
      <List.Item title="名称" description={user.name} arrow onPress={handleChangeName} />
      <List.Item title="修改密码" arrow onPress={handleChangePassword} />
      <Button style={styles.signOut} onPress={handleSignOut}>
        退出登录
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24 },
  signOut: { marginTop: 32, marginHorizontal: 16 },
});
