/*
 * Pins down how flat entries become an ordered tree and how that tree is searched. The cases feed
 * small lists through buildTree and compare ids, titles and paths, covering id order, missing
 * parents, repeated ids and parent loops. Search cases run on the built trees, as ancestor paths
 * are worked out from them and kept there.
 */
import { buildTree, indexValue, searchTree, type PickerItem, type PickerNode } from './tree';

/**
 * The record repeats the id, so a test can tell whose data came back.
 */
const item = (id: string, parentId: string, title = `t${id}`): PickerItem<{ key: string }> => ({
  id,
  parentId,
  title,
  data: { key: id },
});
const ids = (nodes: PickerNode[]) => nodes.map(node => node.id);

describe('id order', () => {
  // Only canonical decimal text counts, so "02" and "+1" are refused although Number would read
  // them. 4294967295 is one above the limit, and eleven digits fail on length alone.
  it.each([
    ['0', 0],
    ['9', 9],
    ['4294967294', 4294967294],
    ['4294967295', -1],
    ['02', -1],
    ['-1', -1],
    ['+1', -1],
    ['1.0', -1],
    ['', -1],
    ['a', -1],
    ['12345678901', -1],
  ])('%p reads as %p', (id, expected) => {
    expect(indexValue(id)).toBe(expected);
  });

  it('lists 10, 9, a, 02 as 9, 10, a, 02', () => {
    // A text sort would put "10" before "9". The ids that are not integers follow in the order
    // they came.
    const tree = buildTree(['10', '9', 'a', '02'].map(id => item(id, '0')));
    expect(ids(tree.top)).toEqual(['9', '10', 'a', '02']);
  });

  it('orders large and mixed ids in every child list', () => {
    // Nodes are hung under their parents in sorted order, so child lists need no sort of their
    // own; "z" stays ahead of "y" because it came first.
    const tree = buildTree([
      item('p', ''),
      item('z', 'p'),
      item('4294967294', 'p'),
      item('70000', 'p'),
      item('y', 'p'),
      item('3', 'p'),
    ]);
    expect(ids(tree.top[0].children)).toEqual(['3', '70000', '4294967294', 'z', 'y']);
  });
});

describe('buildTree', () => {
  it('keeps organisations under a missing "0" on one flat level without children', () => {
    const tree = buildTree([item('3', '0'), item('1', '0'), item('2', '0')]);
    expect(ids(tree.top)).toEqual(['1', '2', '3']);
    expect(tree.top.every(node => node.children.length === 0)).toBe(true);
  });

  it('hangs a child listed before its parent, with its own children, under that parent', () => {
    // Works because every entry is in the id map before any is linked to its parent.
    const tree = buildTree([item('20', '2'), item('200', '20'), item('201', '20'), item('2', '0')]);
    expect(ids(tree.top)).toEqual(['2']);
    const [child] = tree.top[0].children;
    expect(child.id).toBe('20');
    expect(ids(child.children)).toEqual(['200', '201']);
  });

  it('drops entries whose parent chain loops, and what hangs under them', () => {
    // 2 and 3 name each other, 4 hangs under 3 and 5 names itself. Each has an existing parent, so
    // none of them lands on the top level.
    const tree = buildTree([item('1', ''), item('2', '3'), item('3', '2'), item('4', '3'), item('5', '5')]);
    expect(ids(tree.top)).toEqual(['1']);
    expect(tree.top[0].children).toEqual([]);
  });

  it('keeps the later of two entries with one id at the place of the first', () => {
    const tree = buildTree([item('b', ''), item('a', '', 'first'), item('c', ''), item('a', '', 'second')]);
    expect(ids(tree.top)).toEqual(['b', 'a', 'c']);
    expect(tree.top[1].title).toBe('second');
  });

  it('lists a repeated integer id once, under the parent its later entry names', () => {
    // Linking starts after all the data is read, so only the last parentId of 7 counts.
    const tree = buildTree([item('7', '0'), item('1', '0'), item('2', '0'), item('7', '2', 'moved')]);
    expect(ids(tree.top)).toEqual(['1', '2']);
    expect(tree.top[1].children.map(node => node.title)).toEqual(['moved']);
  });

  it('copes with no data', () => {
    const tree = buildTree([]);
    expect(tree.top).toEqual([]);
    expect(searchTree(tree, 'x')).toEqual([]);
  });
});

describe('searchTree', () => {
  const data = [
    item('3', '2', '研发三组'),
    item('1', '0', '总部'),
    item('2', '1', '研发中心'),
    item('4', '0', '研发总部'),
  ];

  it('lists matches in data order as leaves with the ancestor path', () => {
    // Entry 3 climbs to 2 and then 1, giving "总部 / 研发中心". Results keep the data order 3, 2, 4
    // rather than id order.
    const results = searchTree(buildTree(data), '研发');
    expect(results.map(node => [node.id, node.content, node.children.length])).toEqual([
      ['3', '总部 / 研发中心', 0],
      ['2', '总部', 0],
      ['4', '', 0],
    ]);
    expect(results[0].data).toEqual({ key: '3' });
  });

  it('is an exact, case-sensitive substring match', () => {
    const tree = buildTree([item('1', '', 'Alpha'), item('2', '', 'alphabet')]);
    expect(ids(searchTree(tree, 'alpha'))).toEqual(['2']);
    expect(ids(searchTree(tree, ''))).toEqual(['1', '2']);
  });

  it('stops the path walk on a loop of parent ids', () => {
    // Entries 1 and 2 are each other's parent, so the walk up ends only because it remembers the
    // nodes it has seen.
    const tree = buildTree([item('1', '2', 'one'), item('2', '1', 'two'), item('3', '3', 'three')]);
    const results = searchTree(tree, 'o');
    expect(ids(results)).toEqual(['1', '2']);
    expect(searchTree(tree, 'three')[0].content).toBe('');
  });

  it('gives the same paths on every search of one tree', () => {
    const tree = buildTree(data);
    const first = searchTree(tree, '三').map(node => node.content);
    // The second search takes the path from the tree's stored paths instead of climbing again.
    expect(searchTree(tree, '三').map(node => node.content)).toEqual(first);
    expect(first).toEqual(['总部 / 研发中心']);
  });
});
