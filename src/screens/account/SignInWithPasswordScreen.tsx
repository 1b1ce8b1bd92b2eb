import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function SignInWithPasswordScreen() {
  return <RoutePlaceholder name="SignInWithPassword" />;
}
