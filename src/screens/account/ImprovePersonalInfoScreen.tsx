import React from 'react';
import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export function ImprovePersonalInfoScreen() {
  return <RoutePlaceholder name="ImprovePersonalInfo" />;
}
