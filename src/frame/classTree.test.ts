/*
 * Checks how the flat class list becomes the two trees. The category tab starts below class 1 and
 * wraps each class around a copy of itself, while a shop starts at parent 0 and nests directly.
 * Rows mix number and text ids on purpose, since parents are matched by value.
 */
import { describe, expect, it } from 'vitest';
import { categoryTree, shopClassTree } from './classTree';

const names = (nodes: Array<{ name: unknown; child: unknown[] }>) => nodes.map((n) => n.name);

describe('the category tab tree', () => {
  // Classes 19 and 20 have the parents true and [1], which `Number` would turn into 1; they must
  // stay out because only numbers and text count as ids. Class 18 has a parent that is not in the
  // list.
  const list = [
    { id: 1, pid: 0, name: '全部' },
    { id: 6, pid: 1, name: '茶', img: '2024/a.png', is_show: 0, level: 2, ord: 3, url: '' },
    { id: '7', pid: '1', name: '器' },
    { id: 17, pid: '6', name: '绿茶' },
    { id: 18, pid: 99, name: '孤儿' },
    { id: 19, pid: true, name: '非编号' },
    { id: 20, pid: [1], name: '列表' },
    null,
  ];

  it('shows the classes below class 1, each holding a copy of itself with its sub-classes', () => {
    const tree = categoryTree(list);
    expect(names(tree)).toEqual(['茶', '器']);
    expect(tree[0].child).toHaveLength(1);
    expect(tree[0].child[0]).toMatchObject({ id: 6, name: '茶', is_show: 0, img: '2024/a.png' });
    expect(names(tree[0].child[0].child)).toEqual(['绿茶']);
    expect(tree[1].child[0].child).toEqual([]);
  });

  it('is empty without classes below class 1 or without a list', () => {
    // Class 1 is only the starting point and is not shown itself.
    expect(categoryTree([{ id: 1, pid: 0 }])).toEqual([]);
    expect(categoryTree(null)).toEqual([]);
    expect(categoryTree({ id: 1 })).toEqual([]);
  });
});

describe('a shop class tree', () => {
  it('starts at the top classes and nests two levels', () => {
    const tree = shopClassTree([
      { id: 1, pid: 0, name: 'A' },
      { id: 2, pid: 1, name: 'A1' },
      { id: 3, pid: '2', name: 'A1a' },
      { id: 4, pid: '0', name: 'B' },
    ]);
    expect(names(tree)).toEqual(['A', 'B']);
    expect(names(tree[0].child)).toEqual(['A1']);
    expect(names(tree[0].child[0].child)).toEqual(['A1a']);
    expect(tree[1].child).toEqual([]);
  });
});
