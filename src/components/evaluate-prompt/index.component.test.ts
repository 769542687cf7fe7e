/*
 * Checks that the prompt shows its fixed title and text and draws the page's own control from the
 * default slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EvaluatePrompt from './index.vue'

describe('EvaluatePrompt', () => {
  it('asks for the rating and holds the page\'s own 评价 control after its words', () => {
    const w = mount(EvaluatePrompt, { slots: { default: '<span class="link" data-testid="evaluate">评价</span>' } })
    expect(w.attributes('data-testid')).toBe('evaluate-prompt')
    expect(w.find('.prompt__title').text()).toBe('待评价')
    expect(w.find('.prompt__text').text()).toBe('运输完成，请评价货主')
    // The control must directly follow the div of words as its sibling, not sit inside it.
    expect(w.find('.prompt > div + [data-testid="evaluate"]').text()).toBe('评价')
  })
})
