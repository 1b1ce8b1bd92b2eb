import React from 'react';
import { RoutePlaceholder } from '../components/placeholder/RoutePlaceholder';

export function LaunchScreen() {
  return <RoutePlaceholder name="Launch" />;
}
