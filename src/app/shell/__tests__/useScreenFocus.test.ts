/*
 * Checks `focusStep` on pairs of stacks, written as route keys from the bottom up, including a
 * replaced and an emptied stack.
 */
import { focusStep } from '@/app/shell/useScreenFocus'

describe('focusStep', () => {
  it.each([
    [[], ['a'], 'opened'],
    [['a'], ['a', 'b'], 'opened'],
    [['a', 'b'], ['a'], 'returned'],
    [['a', 'b', 'c'], ['a'], 'returned'],
    [['a', 'b'], ['c'], 'opened'],
    [['a', 'b'], ['a', 'b'], 'none'],
    [['a'], [], 'none'],
  ])('%j → %j is %s', (before, after, step) => expect(focusStep(before, after)).toBe(step))
})
