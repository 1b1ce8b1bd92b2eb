import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function SignUpScreen() {
  return <RoutePlaceholder name="SignUp" />;
}
