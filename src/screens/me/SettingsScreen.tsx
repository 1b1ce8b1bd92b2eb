import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function SettingsScreen() {
  return <RoutePlaceholder name="Settings" />;
}
