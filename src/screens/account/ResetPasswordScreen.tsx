import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function ResetPasswordScreen() {
  return <RoutePlaceholder name="ResetPassword" />;
}
