/*
 * Lets the user walk through entries that name their parents, one level at a time, and hands back
 * the record of the chosen one. The flat `data` is turned into a tree once, and the tree, or a
 * search in it, supplies the children of a synthetic root node. `dataStack` holds that root and
 * the nodes entered below it, and the last of them provides the rows. Rows, breadcrumbs and the
 * back key change the level by replacing the stack, while a new search text starts it afresh from
 * the root.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { addBackKeyListener } from '#/native/backKey';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { runAfterInteractions, type PendingTask } from '../interactions/interactions';
import { Icons } from '../icons/Icons';
import { TextInput } from '../input/TextInput';
import { SafeAreaView } from '../list/SafeAreaView';
import { listWindow } from '../datalist/listWindow';
import { DEFAULT_DURATION } from '../modal/constants';
import { Breadcrumbs } from './Breadcrumbs';
import { PickerHeader } from './PickerHeader';
import { PickerRow } from './PickerRow';
import { useT } from '#/i18n';
import { buildTree, searchTree, type PickerItem, type PickerNode, type PickerTree } from './tree';

export type DeepPickerOptions<T> = {
  /** The entries, in the caller's order. */
  data: readonly PickerItem<T>[];
  headerTitle?: string;
  /** Title of the top level in the breadcrumbs; "All" unless given. */
  rootTitle?: string;
  /** Receives the chosen entry's `data`, 200 ms after the choice. */
  onOk?: (data: T) => void;
  /** Closes the picker; set by the opener. */
  onBack?: () => void;
};

/**
 * Each change of the text restarts this wait, so a search runs only after a pause in typing;
 * emptying the field skips it.
 */
const SEARCH_DELAY = 200;
const CHOICE_DELAY = 200;

/**
 * The root has no record, hence the empty object. The cast in `select` holds because the root is
 * never a row.
 */
type Node<T> = PickerNode<T | Record<string, never>>;

/**
 * Each call makes a new object. Offsets are kept by node identity, so a fresh root has none and
 * its list starts at the top.
 */
const rootNode = <T,>(title: string, children: PickerNode<T>[]): Node<T> => ({
  id: 'root',
  title,
  parentId: '',
  data: {},
  children,
});

const keyOfNode = (node: { id: string }) => node.id;

/** Full-window hierarchical picker: header, search, breadcrumbs and the rows of the current level. */
export function DeepPicker<T>({
  data,
  headerTitle,
  rootTitle: givenRootTitle,
  onOk,
  onBack,
}: DeepPickerOptions<T>) {
  const styles = useStyles();
  const t = useT();
  const rootTitle = givenRootTitle ?? t('picker.all');
  const [tree, setTree] = useState<PickerTree<T> | null>(null);
  const [dataStack, setDataStack] = useState<Node<T>[]>([]);
  const [checkedIds, setCheckedIds] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const list = useRef<FlatList<Node<T>>>(null);

  // The back key listener and the timers run later than the render that set them up. Through this
  // ref they reach the values of the last commit without being set up again for each change.
  const latest = useRef({ onOk, onBack, dataStack, rootTitle });
  useLayoutEffect(() => {
    latest.current = { onOk, onBack, dataStack, rootTitle };
  });
  // Where each level was left, by its node; kept beside the nodes, which are state.
  const offsets = useRef(new WeakMap<Node<T>, number>());

  // The tree is built once per opening, after the slide-in and whatever else is running.
  useEffect(() => {
    let pending: PendingTask | null = null;
    const timer = setTimeout(() => {
      pending = runAfterInteractions(() => setTree(buildTree(data)));
    }, DEFAULT_DURATION);
    // Closing can come before the timer fires or between it and the deferred build, so both are
    // stopped.
    return () => {
      clearTimeout(timer);
      pending?.cancel();
    };
    // `data` is read for the tree once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the search text (and the built tree) brings the picker back to the top level.
  useEffect(() => {
    // Text typed before the tree exists is not lost: setting the tree runs this effect again with
    // the current text.
    if (!tree) {
      return;
    }
    let pending: PendingTask | null = null;
    const timer = setTimeout(
      () => {
        pending = runAfterInteractions(() => {
          const children = searchText === '' ? tree.top : searchTree(tree, searchText);
          setDataStack([rootNode<T>(latest.current.rootTitle, children)]);
        });
      },
      searchText === '' ? 0 : SEARCH_DELAY,
    );
    return () => {
      clearTimeout(timer);
      pending?.cancel();
    };
  }, [tree, searchText]);

  const current = dataStack[dataStack.length - 1];
  const rows = current ? (current.children as Node<T>[]) : [];

  // Each level returns to where it was left; a new level starts at the top.
  useEffect(() => {
    // A node entered for the first time has no offset and gets 0. Going back shows the same node
    // object as before, so a level left at 480 returns to 480.
    const last = dataStack[dataStack.length - 1];
    if (!last) {
      return;
    }
    const timer = setTimeout(() => {
      list.current?.scrollToOffset({ offset: offsets.current.get(last) ?? 0, animated: false });
    }, 0);
    return () => clearTimeout(timer);
  }, [dataStack]);

  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      // With the root and one entered node the press drops the node; with the root alone it closes
      // the picker. While the stack is still empty the press is left unhandled.
      const stack = latest.current.dataStack;
      if (stack.length > 1) {
        setDataStack(stack.slice(0, -1));
        return true;
      }
      if (stack.length === 1) {
        // The opener's `hidden` element passes no `onBack`; the press then closes nothing but
        // still counts as handled.
        latest.current.onBack?.();
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, []);

  const enter = useCallback((node: Node<T>) => setDataStack(stack => [...stack, node]), []);

  const select = useCallback((checked: boolean, node: Node<T>) => {
    // The array holds at most one id, so a new choice replaces the old one.
    setCheckedIds(checked ? [node.id] : []);
    if (checked) {
      setTimeout(() => latest.current.onOk?.(node.data as T), CHOICE_DELAY);
    }
  }, []);

  // Cuts the stack behind the pressed crumb. With root, A, B, C and a press on A, `end` falls from
  // 4 to 2 and root, A remain. An id that is not found ends at the root. Pressing the last crumb
  // returns a copy, whose new identity runs the scroll effect again.
  const goTo = useCallback((id: string) => {
    setDataStack(stack => {
      let end = stack.length;
      while (end > 1 && stack[end - 1].id !== id) {
        end--;
      }
      return end === stack.length ? [...stack] : stack.slice(0, end);
    });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (current) {
        offsets.current.set(current, event.nativeEvent.contentOffset.y);
      }
    },
    [current],
  );

  const crumbs = useMemo(() => dataStack.map(node => ({ id: node.id, title: node.title })), [dataStack]);
  const extraData = useMemo(() => ({ checkedIds, searchText }), [checkedIds, searchText]);
  // A choice changes this function, so the list asks for its rows again. `enter` and `select` keep
  // their identity, which lets the memoised row skip those whose `checked` stayed the same.
  const renderItem = useCallback(
    ({ item }: { item: Node<T> }) => (
      <PickerRow
        node={item}
        checked={checkedIds.includes(item.id)}
        highlight={searchText}
        onEnter={enter}
        onSelect={select}
      />
    ),
    [checkedIds, searchText, enter, select],
  );

  return (
    <SafeAreaView style={styles.panel} role="dialog" aria-modal aria-label={headerTitle}>
      <PickerHeader title={headerTitle} onBack={onBack} />
      <TextInput
        label={t('picker.search')}
        icon={Icons.searchFill}
        value={searchText}
        onChangeText={setSearchText}
        style={styles.search}
      />
      <Breadcrumbs crumbs={crumbs} onPress={goTo} />
      <View style={styles.rows}>
        <FlatList
          {...listWindow()}
          ref={list}
          data={rows}
          extraData={extraData}
          keyExtractor={keyOfNode}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="on-drag"
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(theme => ({
  panel: { flex: 1, backgroundColor: theme.colors.background },
  search: { marginHorizontal: spacing.lg },
  rows: { flex: 1 },
}));
