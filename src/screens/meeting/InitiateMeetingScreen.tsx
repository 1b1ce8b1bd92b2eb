import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function InitiateMeetingScreen() {
  return <RoutePlaceholder name="InitiateMeeting" />;
}
