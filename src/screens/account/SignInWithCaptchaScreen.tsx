import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function SignInWithCaptchaScreen() {
  return <RoutePlaceholder name="SignInWithCaptcha" />;
}
