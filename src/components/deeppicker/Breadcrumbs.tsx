/*
 * Draws a path as a sideways scrolling row of links and keeps its last entry in view. The last
 * crumb's layout event writes its x into a ref, and a timer started after each drawing scrolls the
 * row there. The parent owns the path: a press only reports the crumb's id.
 */
import React, { Fragment, useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, Text, type LayoutChangeEvent } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { Pressable } from '../pressable/Pressable';

export type Crumb = { id: string; title: string };

export type BreadcrumbsProps = {
  crumbs: readonly Crumb[];
  onPress?: (id: string) => void;
};

// Scrolls the last crumb to the row's start this long after each drawing.
const SCROLL_DELAY = 60;

export function Breadcrumbs({ crumbs, onPress }: BreadcrumbsProps) {
  const styles = useStyles();
  const row = useRef<ComponentRef<typeof ScrollView>>(null);
  // A ref, because measuring must not cause another drawing. It is 0, the row's beginning, until
  // the first layout event.
  const lastX = useRef(0);

  // Without a dependency list this runs after every drawing, and the cleanup drops the timer still
  // pending, so several drawings within 60 ms end in a single scroll. The wait leaves time for the
  // layout event of a new last crumb; scrolling at once would use the former crumb's x.
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        row.current?.scrollTo({ x: lastX.current, animated: false });
      } catch {
        // A scroll that cannot be made is dropped.
      }
    }, SCROLL_DELAY);
    return () => clearTimeout(timer);
  });

  return (
    <ScrollView
      ref={row}
      horizontal
      style={styles.scroller}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="breadcrumbs"
    >
      {crumbs.map((crumb, index) => {
        const last = index === crumbs.length - 1;
        // The index in the key keeps two crumbs with the same id apart.
        return (
          <Fragment key={`${index}:${crumb.id}`}>
            {index > 0 ? <Text style={styles.separator}>/</Text> : null}
            <Pressable
              type="opacity"
              accessibilityRole="link"
              accessibilityLabel={crumb.title}
              onPress={() => onPress?.(crumb.id)}
              onLayout={
                last
                  ? (event: LayoutChangeEvent) => {
                      lastX.current = event.nativeEvent.layout.x;
                    }
                  : undefined
              }
            >
              <Text style={[styles.crumb, last && styles.current]}>{crumb.title}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const useStyles = makeStyles(theme => ({
  // As tall as its crumbs, not a share of the panel.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', paddingHorizontal: spacing.sm },
  crumb: {
    ...theme.fonts.bodyMedium,
    color: theme.colors.primary,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  current: { color: theme.colors.onSurface },
  separator: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface, paddingVertical: spacing.lg },
}));
