/*
 * Draws the tab that shows the signed-in user and leads on to other screens. The user comes from
 * useShownUser and the wording from useT, so the rows follow whatever those hooks return at each
 * render. Rows with an arrow get a handler, either one of the two navigation callbacks or the
 * update check, while the company and department rows get none and only show a value.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, TabParamList } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { List } from '#/components/list';
import { DeviceInfo } from '#/native/services';
import { useCheckUpdate } from '#/update/useCheckUpdate';
import { useShownUser } from './useShownUser';
import { useT } from '#/i18n';

/**
 * Combines the tab navigator with the stack around it, so one object type-checks both tab options
 * such as tabBarLabel and navigation to the stack's routes.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Me'>,
  StackNavigationProp<RootStackParamList>
>;

export function MeScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const t = useT();
  const { user } = useShownUser();
  const checkUpdate = useCheckUpdate();

  // Options set in a layout effect are in place before the screen is painted.
  useLayoutEffect(() => {
    // In a tab the title would also become the tab's label, which stays the tab's own name.
    navigation.setOptions({ title: t('me.title'), tabBarLabel: t('tabs.me') });
  }, [navigation, t]);

  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);
  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);

  return (
    <ScrollView style={styles.root}>
      <List.Item
        avatar={user.avatarPath}
        avatarSize="large"
        title={user.name}
        content={user.phone}
        arrow
        onPress={openProfile}
      />
      <List.Item title={t('me.company')} description={user.companyName} />
      <List.Item title={t('me.department')} description={user.deptName} />
      <List.Item title={t('me.update')} description={DeviceInfo.APP_VERSION} arrow onPress={checkUpdate} />
      <List.Item title={t('me.settings')} arrow onPress={openSettings} />
    </ScrollView>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
}));
