import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PortalContext, type PortalMethods } from './PortalContext';

type Entry = { key: number; content: ReactNode };

/** Draws its children, then every mounted entry from the oldest to the newest, each over the whole area. */
export function PortalHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextKey = useRef(0);

  const methods = useMemo<PortalMethods>(
    () => ({
      mount: content => {
        const key = nextKey.current++;
        setEntries(list => [...list, { key, content }]);
        return key;
      },
      update: (key, content) => {
        setEntries(list =>
          list.some(entry => entry.key === key)
            ? list.map(entry => (entry.key === key ? { key, content } : entry))
            : list,
        );
      },
      unmount: key => {
        setEntries(list =>
          list.some(entry => entry.key === key) ? list.filter(entry => entry.key !== key) : list,
        );
      },
    }),
    [],
  );

  return (
    <PortalContext.Provider value={methods}>
      <View style={styles.fill}>
        {children}
        {entries.map(entry => (
          <View key={entry.key} style={styles.layer} testID="portal-entry">
            {entry.content}
          </View>
        ))}
      </View>
    </PortalContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The layer itself never takes touches; only what its content draws does.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
