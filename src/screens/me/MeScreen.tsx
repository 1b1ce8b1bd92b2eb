import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function MeScreen() {
  return <RoutePlaceholder name="Me" />;
}
