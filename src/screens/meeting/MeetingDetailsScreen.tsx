import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function MeetingDetailsScreen() {
  return <RoutePlaceholder name="MeetingDetails" />;
}
