/*
 * Shared top margins for the account forms' fields and submit button.
 */
import { StyleSheet } from 'react-native';
import { spacing } from '#/theme/tokens';

export const formStyles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  submit: { marginTop: spacing.xxl },
});
