/*
 * Checks how the step bar turns the index `active` into one state per step: steps before it are
 * done, the step itself is active, later ones are still to do. An index past the end marks all as
 * done, and a negative one marks none.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import stepBar from './step-bar.vue';

const options = [{ title: '填写信息' }, { title: '上传资料' }, { title: '等待审核' }];

function states(active: unknown) {
  const w = mount(stepBar, { props: { options, active: active as number, activeColor: '#2646A3' } });
  // A step with none of the three classes yields undefined, which fails the comparison instead of
  // passing unnoticed.
  return w.findAll('.step-bar__step').map((s) => ['done', 'active', 'todo'].find((k) => s.classes().includes(`is-${k}`)));
}

describe('step-bar', () => {
  it('titles the steps in order', () => {
    const w = mount(stepBar, { props: { options, active: 0 } });
    expect(w.findAll('.step-bar__title').map((t) => t.text())).toEqual(['填写信息', '上传资料', '等待审核']);
  });

  it.each([
    [0, ['active', 'todo', 'todo']],
    [1, ['done', 'active', 'todo']],
    [2, ['done', 'done', 'active']],
    ['1', ['done', 'active', 'todo']],
    [5, ['done', 'done', 'done']],
    [-1, ['todo', 'todo', 'todo']],
  ])('active %j marks %j', (active, expected) => {
    expect(states(active)).toEqual(expected);
  });

  it('draws the marked steps in the active colour', () => {
    const w = mount(stepBar, { props: { options, active: 1, activeColor: '#ff0000' } });
    expect(w.attributes('style')).toContain('--step-active: #ff0000');
  });
});
