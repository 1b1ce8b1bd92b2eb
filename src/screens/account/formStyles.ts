/*
 * Spaces the fields and submit button of the account forms.
 */
import { StyleSheet } from 'react-native';

export const formStyles = StyleSheet.create({
  field: { marginTop: 16 },
  submit: { marginTop: 32 },
});
