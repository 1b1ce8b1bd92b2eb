import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function TestScreen() {
  return <RoutePlaceholder name="Test" />;
}
