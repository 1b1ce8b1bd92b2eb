import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '#/navigation/routes';
import { Button } from '#/components/input';
import { AccountForm } from './AccountForm';
import { BrandMark } from './BrandMark';
import { FormHeading } from './FormHeading';
import { TextLink } from './TextLink';
import { useT } from '#/i18n';
import { spacing } from '#/theme/tokens';

type Props = {
  navigation: StackNavigationProp<RootStackParamList>;
  title: string;
  /** The sibling sign-in screen the heading's link leads to. */
  other: { title: string; route: 'SignInWithPassword' | 'SignInWithCaptcha' };
  /** The two fields. */
  children: ReactNode;
  canSubmit: boolean;
  busy: boolean;
  onSubmit: () => void;
};

/** What the two sign-in screens share: brand mark, heading with the sibling link, and the actions. */
export function SignInLayout({ navigation, title, other, children, canSubmit, busy, onSubmit }: Props) {
  const t = useT();
  // A route already on the stack is returned to, so switching back and forth never grows the stack.
  const goTo = (route: 'SignInWithPassword' | 'SignInWithCaptcha' | 'ResetPassword' | 'SignUp') =>
    navigation.navigate(route, undefined, { pop: true });

  return (
    <AccountForm scroll>
      <BrandMark />
      <FormHeading title={title}>
        <TextLink title={other.title} chevron onPress={() => goTo(other.route)} />
      </FormHeading>
      {children}
      <View style={styles.forgot}>
        <TextLink title={t('account.forgotPassword')} small onPress={() => goTo('ResetPassword')} />
      </View>
      <Button loading={busy} disabled={!canSubmit} onPress={onSubmit} style={styles.submit}>
        {t('account.signIn')}
      </Button>
      <Button type="text" onPress={() => goTo('SignUp')} style={styles.signUp}>
        {t('account.signUp')}
      </Button>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: spacing.sm },
  submit: { marginTop: spacing.xl },
  signUp: { marginTop: spacing.md, alignSelf: 'center' },
});
