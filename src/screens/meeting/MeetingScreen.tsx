import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function MeetingScreen() {
  return <RoutePlaceholder name="Meeting" />;
}
