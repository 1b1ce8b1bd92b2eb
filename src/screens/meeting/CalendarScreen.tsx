import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function CalendarScreen() {
  return <RoutePlaceholder name="Calendar" />;
}
