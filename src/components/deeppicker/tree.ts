// Tree building and search of the hierarchical picker. Pure and free of React Native so it can be
// measured in plain Node.

export type PickerItem<T = unknown> = {
  id: string;
  title: string;
  /** Id of the parent entry; one that names no entry puts this entry on the top level. */
  parentId: string;
  /** The caller's own record, handed back on a choice. */
  data: T;
};

export type PickerNode<T = unknown> = PickerItem<T> & {
  children: PickerNode<T>[];
  /** Ancestor path of a search result. */
  content?: string;
};

type AncestorPath = { text: string; depth: number };

export type PickerTree<T = unknown> = {
  /** Top-level nodes in id order. */
  top: PickerNode<T>[];
  /** Every distinct entry, at the place of its id's first occurrence. */
  entries: PickerNode<T>[];
  byId: Map<string, PickerNode<T>>;
  /** Ancestor paths, filled in by searches and kept for the tree's life. */
  paths: Map<PickerNode<T>, AncestorPath>;
};

const MAX_INDEX = 4294967294; // 2^32 − 2
const PATH_SEPARATOR = ' / ';

/** The numeric value of an id that is a canonical decimal integer 0 … 2^32 − 2, else −1. */
export function indexValue(id: string): number {
  const length = id.length;
  if (length === 0 || length > 10) {
    return -1;
  }
  if (id.charCodeAt(0) === 48) {
    return length === 1 ? 0 : -1; // "0" only; no leading zeros
  }
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = id.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) {
      return -1;
    }
    value = value * 10 + digit;
  }
  return value <= MAX_INDEX ? value : -1;
}

// The order the backend's lists were always shown in (that of a plain object's keys): integer ids
// ascending, then the other ids as they first came. An integer id is the decimal text of its value,
// so the sorted values name their nodes again.
function idOrder<T>(entries: readonly PickerNode<T>[], byId: Map<string, PickerNode<T>>): PickerNode<T>[] {
  const values: number[] = [];
  const ordered: PickerNode<T>[] = [];
  for (const node of entries) {
    const value = indexValue(node.id);
    if (value >= 0) {
      values.push(value);
    }
  }
  for (const value of Float64Array.from(values).sort()) {
    ordered.push(byId.get(String(value)) as PickerNode<T>);
  }
  for (const node of entries) {
    if (indexValue(node.id) < 0) {
      ordered.push(node);
    }
  }
  return ordered;
}

/**
 * A repeated id keeps the later entry at the place of the first. Nodes whose parent chain loops (a node
 * naming itself included) hang under no top-level node and are therefore never reached.
 */
export function buildTree<T>(data: readonly PickerItem<T>[]): PickerTree<T> {
  const byId = new Map<string, PickerNode<T>>();
  const entries: PickerNode<T>[] = [];
  for (const { id, title, parentId, data: record } of data) {
    const known = byId.get(id);
    if (known) {
      known.title = title;
      known.parentId = parentId;
      known.data = record;
    } else {
      const node: PickerNode<T> = { id, title, parentId, data: record, children: [] };
      byId.set(id, node);
      entries.push(node);
    }
  }
  // Filled in id order, which leaves every child list in id order too.
  const top: PickerNode<T>[] = [];
  for (const node of idOrder(entries, byId)) {
    const parent = byId.get(node.parentId);
    (parent ? parent.children : top).push(node);
  }
  return { top, entries, byId, paths: new Map() };
}

// Titles of the ancestors from the top-most down to the direct parent. Each path is built once per
// tree from its parent's, so a search costs no more than one walk over the entries.
function ancestorPath<T>(tree: PickerTree<T>, node: PickerNode<T>): string {
  const { byId, paths } = tree;
  const known = paths.get(node);
  if (known) {
    return known.text;
  }
  // Walk up to a node with a known path or without parent; a loop of parent ids stops the walk.
  const chain: PickerNode<T>[] = [];
  const seen = new Set<PickerNode<T>>();
  let above: PickerNode<T> | undefined;
  for (let current: PickerNode<T> | undefined = node; current; current = byId.get(current.parentId)) {
    if (paths.has(current)) {
      above = current;
      break;
    }
    if (seen.has(current)) {
      break;
    }
    seen.add(current);
    chain.push(current);
  }
  for (let k = chain.length - 1; k >= 0; k--) {
    const child = chain[k];
    const parent = above && paths.get(above);
    if (!above || !parent) {
      paths.set(child, { text: '', depth: 0 });
    } else {
      const text = parent.depth === 0 ? above.title : `${parent.text}${PATH_SEPARATOR}${above.title}`;
      paths.set(child, { text, depth: parent.depth + 1 });
    }
    above = child;
  }
  return paths.get(node)?.text ?? '';
}

/** Every entry whose title contains `text` (case-sensitive), as leaf nodes carrying their ancestor path. */
export function searchTree<T>(tree: PickerTree<T>, text: string): PickerNode<T>[] {
  const results: PickerNode<T>[] = [];
  for (const node of tree.entries) {
    if (node.title.includes(text)) {
      results.push({
        id: node.id,
        title: node.title,
        parentId: node.parentId,
        data: node.data,
        children: [],
        content: ancestorPath(tree, node),
      });
    }
  }
  return results;
}
