import React from 'react';
import { type ViewProps } from 'react-native';
import { SafeAreaView as InsetView, type Edge } from 'react-native-safe-area-context';

export type SafeAreaViewProps = ViewProps & {
  /** Device edges whose unsafe areas are kept free; the top is left to the screen headers. */
  edges?: readonly Edge[];
};

const DEFAULT_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

export function SafeAreaView({ edges = DEFAULT_EDGES, ...rest }: SafeAreaViewProps) {
  return <InsetView edges={edges} {...rest} />;
}
