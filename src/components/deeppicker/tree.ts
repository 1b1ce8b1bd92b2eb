// Tree building and search of the hierarchical picker. Pure and free of React Native so it can be
// measured in plain Node; every step is linear in the number of entries.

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
  /** Remembered scroll position of this node's child list. */
  offset?: number;
};

export type PickerTree<T = unknown> = {
  /** Top-level nodes in id order. */
  top: PickerNode<T>[];
  /** Every distinct entry, at the place of its id's first occurrence. */
  entries: PickerNode<T>[];
  /** Position in `entries` of each entry's parent, −1 for none. */
  parentIndex: Int32Array;
  /** Ancestor paths, filled in by searches and kept for the tree's life. */
  paths: (string | undefined)[];
  /** Number of ancestors on each known path. */
  depth: Int32Array;
  /** Scratch space of the path walk. */
  walk: { chain: Int32Array; mark: Int32Array; stamp: number };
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

// Stable LSD radix sort of `positions` by `keys[position]`, 8 bits per pass: linear in the count.
function radixSort(positions: Uint32Array, keys: Uint32Array): Uint32Array {
  const count = positions.length;
  let from: Uint32Array = positions;
  let to: Uint32Array = new Uint32Array(count);
  const buckets = new Uint32Array(256);
  for (let shift = 0; shift < 32; shift += 8) {
    buckets.fill(0);
    for (let i = 0; i < count; i++) {
      buckets[(keys[from[i]] >>> shift) & 255]++;
    }
    let sum = 0;
    for (let b = 0; b < 256; b++) {
      const n = buckets[b];
      buckets[b] = sum;
      sum += n;
    }
    for (let i = 0; i < count; i++) {
      const position = from[i];
      to[buckets[(keys[position] >>> shift) & 255]++] = position;
    }
    const swap = from;
    from = to;
    to = swap;
  }
  return from;
}

// FNV-1a over the UTF-16 code units.
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}

// Open addressing over a typed array, keyed by text ids. It compares stored hashes before it touches
// any text, and doubles when half full.
class IdTable {
  // Position and hash side by side, so a probe reads one cache line.
  private slots = new Int32Array(32).fill(-1);
  private mask = 15;
  private used = 0;

  constructor(private readonly ids: readonly string[]) {}

  /** The slot holding `id`, or the empty slot where it belongs. */
  slotOf(id: string, hash: number): number {
    const slots = this.slots;
    let slot = hash & this.mask;
    for (;;) {
      const position = slots[slot * 2];
      if (position < 0 || (slots[slot * 2 + 1] === (hash | 0) && this.ids[position] === id)) {
        return slot;
      }
      slot = (slot + 1) & this.mask;
    }
  }

  positionAt(slot: number): number {
    return this.slots[slot * 2];
  }

  /** Fills the empty slot that `slotOf` gave; slots given earlier are void afterwards. */
  set(slot: number, hash: number, position: number): void {
    this.slots[slot * 2] = position;
    this.slots[slot * 2 + 1] = hash | 0;
    if (++this.used * 2 > this.mask + 1) {
      this.grow();
    }
  }

  private grow(): void {
    const old = this.slots;
    const size = (this.mask + 1) * 2;
    this.slots = new Int32Array(size * 2).fill(-1);
    this.mask = size - 1;
    for (let s = 0; s < old.length; s += 2) {
      if (old[s] >= 0) {
        let slot = old[s + 1] & this.mask;
        while (this.slots[slot * 2] >= 0) {
          slot = (slot + 1) & this.mask;
        }
        this.slots[slot * 2] = old[s];
        this.slots[slot * 2 + 1] = old[s + 1];
      }
    }
  }
}

// Leaves share one list that nobody may change.
const NO_CHILDREN: PickerNode<never>[] = Object.freeze([]) as unknown as PickerNode<never>[];

/**
 * Linear in `data`, whatever its order. A repeated id keeps the later entry at the place of the first.
 * Nodes whose parent chain loops (a node naming itself included) hang under no top-level node and are
 * therefore never reached.
 *
 * Integer-like ids, the common case, are matched to parent ids by sorting both (radix, linear) and
 * merging, which reads memory in order; other ids go through a hash table.
 */
export function buildTree<T>(data: readonly PickerItem<T>[]): PickerTree<T> {
  const total = data.length;

  // 1. Read every id once. Text ids are made unique through the table, integer ids by sorting.
  const idValues = new Uint32Array(total);
  const firstOf = new Int32Array(total); // index of the first item with the same id
  const lastOf = new Int32Array(total); // for a first item: index of the last item with its id
  const numericItems = new Uint32Array(total);
  let numericItemCount = 0;
  const textIds: string[] = [];
  const textFirst: number[] = [];
  const textTable = new IdTable(textIds);
  for (let i = 0; i < total; i++) {
    const id = data[i].id;
    const value = indexValue(id);
    if (value >= 0) {
      idValues[i] = value;
      numericItems[numericItemCount++] = i;
      continue;
    }
    const hash = hashText(id);
    const slot = textTable.slotOf(id, hash);
    const known = textTable.positionAt(slot);
    if (known < 0) {
      textTable.set(slot, hash, textIds.length);
      textIds.push(id);
      textFirst.push(i);
      firstOf[i] = i;
      lastOf[i] = i;
    } else {
      const first = textFirst[known];
      firstOf[i] = first;
      lastOf[first] = i;
    }
  }
  const byValue = radixSort(numericItems.subarray(0, numericItemCount), idValues);
  // Runs of one value keep the items' order (the sort is stable): first and last of each run.
  const uniqueValues = new Uint32Array(numericItemCount);
  const uniqueFirst = new Uint32Array(numericItemCount);
  let uniqueCount = 0;
  for (let k = 0; k < numericItemCount;) {
    const value = idValues[byValue[k]];
    const first = byValue[k];
    let end = k + 1;
    while (end < numericItemCount && idValues[byValue[end]] === value) {
      end++;
    }
    for (let r = k; r < end; r++) {
      firstOf[byValue[r]] = first;
    }
    lastOf[first] = byValue[end - 1];
    uniqueValues[uniqueCount] = value;
    uniqueFirst[uniqueCount++] = first;
    k = end;
  }

  // 2. One node per distinct id, at the place of its first item, with the content of its last.
  const positionOf = new Int32Array(total).fill(-1);
  const entries: PickerNode<T>[] = [];
  for (let i = 0; i < total; i++) {
    if (firstOf[i] === i) {
      const item = data[lastOf[i]];
      positionOf[i] = entries.length;
      entries.push({
        id: item.id,
        title: item.title,
        parentId: item.parentId,
        data: item.data,
        children: NO_CHILDREN,
      });
    }
  }
  const count = entries.length;

  // 3. Parents: integer parent ids by a merge against the sorted ids, the rest through the table.
  const parentIndex = new Int32Array(count).fill(-1);
  const parentValues = new Uint32Array(count);
  const numericParents = new Uint32Array(count);
  let numericParentCount = 0;
  for (let e = 0; e < count; e++) {
    const parentId = entries[e].parentId;
    const value = indexValue(parentId);
    if (value >= 0) {
      parentValues[e] = value;
      numericParents[numericParentCount++] = e;
    } else if (textIds.length > 0) {
      const known = textTable.positionAt(textTable.slotOf(parentId, hashText(parentId)));
      if (known >= 0) {
        parentIndex[e] = positionOf[textFirst[known]];
      }
    }
  }
  const byParentValue = radixSort(numericParents.subarray(0, numericParentCount), parentValues);
  for (let k = 0, u = 0; k < numericParentCount; k++) {
    const e = byParentValue[k];
    const value = parentValues[e];
    while (u < uniqueCount && uniqueValues[u] < value) {
      u++;
    }
    if (u < uniqueCount && uniqueValues[u] === value) {
      parentIndex[e] = positionOf[uniqueFirst[u]];
    }
  }

  // 4. Children laid out by counting: each node's run of child positions, filled in global id
  // order, which leaves every child list in id order as well.
  const childCount = new Int32Array(count);
  for (let e = 0; e < count; e++) {
    if (parentIndex[e] >= 0) {
      childCount[parentIndex[e]]++;
    }
  }
  const runStart = new Int32Array(count + 1);
  for (let e = 0; e < count; e++) {
    runStart[e + 1] = runStart[e] + childCount[e];
  }
  const runFill = runStart.slice(0, count);
  const childPositions = new Int32Array(runStart[count]);
  const top: PickerNode<T>[] = [];
  const place = (position: number) => {
    const parent = parentIndex[position];
    if (parent < 0) {
      top.push(entries[position]);
    } else {
      childPositions[runFill[parent]++] = position;
    }
  };
  for (let u = 0; u < uniqueCount; u++) {
    place(positionOf[uniqueFirst[u]]);
  }
  for (let t = 0; t < textFirst.length; t++) {
    place(positionOf[textFirst[t]]);
  }
  for (let e = 0; e < count; e++) {
    const length = childCount[e];
    if (length > 0) {
      const children = new Array<PickerNode<T>>(length);
      const first = runStart[e];
      for (let k = 0; k < length; k++) {
        children[k] = entries[childPositions[first + k]];
      }
      entries[e].children = children;
    }
  }
  return {
    top,
    entries,
    parentIndex,
    paths: new Array<string | undefined>(count),
    depth: new Int32Array(count),
    walk: { chain: new Int32Array(count), mark: new Int32Array(count), stamp: 0 },
  };
}

// Titles of the ancestors from the top-most down to the direct parent. Each path is built once per
// tree from its parent's, so a search costs no more than one walk over the entries.
function ancestorPath<T>(tree: PickerTree<T>, position: number): string {
  const { entries, parentIndex, paths, depth, walk } = tree;
  const known = paths[position];
  if (known !== undefined) {
    return known;
  }
  const { chain, mark } = walk;
  const stamp = ++walk.stamp;
  // Walk up to a node with a known path or without parent; a loop of parent ids stops the walk.
  let length = 0;
  let above = -1;
  for (let current = position; current >= 0; current = parentIndex[current]) {
    if (paths[current] !== undefined) {
      above = current;
      break;
    }
    if (mark[current] === stamp) {
      break;
    }
    mark[current] = stamp;
    chain[length++] = current;
  }
  for (let k = length - 1; k >= 0; k--) {
    const child = chain[k];
    if (above < 0) {
      paths[child] = '';
      depth[child] = 0;
    } else {
      const title = entries[above].title;
      paths[child] = depth[above] === 0 ? title : `${paths[above]}${PATH_SEPARATOR}${title}`;
      depth[child] = depth[above] + 1;
    }
    above = child;
  }
  return paths[position] ?? '';
}

/** Every entry whose title contains `text` (case-sensitive), as leaf nodes carrying their ancestor path. */
export function searchTree<T>(tree: PickerTree<T>, text: string): PickerNode<T>[] {
  const results: PickerNode<T>[] = [];
  const entries = tree.entries;
  for (let i = 0; i < entries.length; i++) {
    const node = entries[i];
    if (node.title.includes(text)) {
      results.push({
        id: node.id,
        title: node.title,
        parentId: node.parentId,
        data: node.data,
        children: [],
        content: ancestorPath(tree, i),
      });
    }
  }
  return results;
}
