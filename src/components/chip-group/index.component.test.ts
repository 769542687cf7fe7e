/*
 * Checks that the chip group draws accessible buttons from its chips and reports taps without
 * holding any choice itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipGroup from './index.vue'

const CHIPS = [
  { text: '4.2米', on: false },
  { text: '6.8米', on: true },
  { text: '9.6米', on: false },
]

const mountGroup = () => mount(ChipGroup, { props: { label: '车长', chips: CHIPS } })

describe('ChipGroup', () => {
  it('is a named group of buttons that say whether each is chosen', () => {
    const w = mountGroup()
    const group = w.get('[role="group"]')
    expect(group.attributes('aria-label')).toBe('车长')
    const buttons = group.findAll('button')
    // Attributes are compared as text: a chip that is off must say 'false' outright, not leave
    // aria-pressed out.
    expect(buttons.map((b) => [b.text(), b.attributes('type'), b.attributes('aria-pressed')])).toEqual([
      ['4.2米', 'button', 'false'],
      ['6.8米', 'button', 'true'],
      ['9.6米', 'button', 'false'],
    ])
    expect(buttons.map((b) => b.classes('chip--on'))).toEqual([false, true, false])
  })

  it('a tap asks for that chip by its index and changes nothing by itself', async () => {
    const w = mountGroup()
    await w.findAll('button')[2].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('toggle')).toEqual([[2], [1]])
    // The taps emitted 2 and 1, yet 6.8米 stays pressed because the chips prop has not changed; the
    // parent has to apply the toggle.
    expect(w.findAll('button').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
  })
})
