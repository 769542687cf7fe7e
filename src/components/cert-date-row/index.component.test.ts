// Days are those of the phone's clock in China
process.env.TZ = 'Asia/Shanghai'

import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import CertDateRow from './index.vue'
import CertEndlessRow from '../cert-endless-row/index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountRow(props: Record<string, unknown>) {
  wrapper = mount(CertDateRow, { props: { label: '有效期开始时间', ...props }, attachTo: document.body })
  return wrapper
}

const columns = (w: VueWrapper<any>) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

async function open(w: VueWrapper<any>) {
  await w.find('[data-testid="cert-date-row"]').trigger('click')
  await flushPromises()
}

describe('CertDateRow', () => {
  it('offers no day before 1980-01-01', async () => {
    const w = mountRow({ startTime: Date.UTC(1975, 5, 1) })
    await open(w)
    const [years, months, days] = columns(w)
    expect(years[0]).toBe('1980')
    expect(years.at(-1)).toBe('2099')
    // opened before the range, it stands on its first day
    expect(w.vm.current).toEqual(['1980', '01', '01'])
    expect(months[0]).toBe('01')
    expect(days[0]).toBe('01')
  })

  it('offers no day after 2099-12-31', async () => {
    const w = mountRow({ startTime: Date.UTC(2150, 0, 1) })
    await open(w)
    expect(w.vm.current).toEqual(['2099', '12', '31'])
    const [, months, days] = columns(w)
    expect(months.at(-1)).toBe('12')
    expect(days.at(-1)).toBe('31')
  })

  it('opens at its start time and writes 7 May 2030 as "2030-05-07", then closes', async () => {
    const w = mountRow({ startTime: new Date('2030-05-07T09:30:00+08:00').getTime() })
    await open(w)
    expect(w.vm.current).toEqual(['2030', '05', '07'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['2030-05-07']])
    expect(w.vm.shown).toBe(false)
  })

  it('cancel only closes', async () => {
    const w = mountRow({ modelValue: '2020-01-02' })
    await open(w)
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.vm.shown).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('a stored date set later moves the picker to it', async () => {
    const w = mountRow({ startTime: Date.now() })
    await w.setProps({ startTime: new Date(2031, 11, 25).getTime() })
    expect(w.vm.current).toEqual(['2031', '12', '25'])
  })
})

describe('an end-date row beside its long-term flag', () => {
  const Host = defineComponent({
    components: { CertDateRow, CertEndlessRow },
    data: () => ({ end: '2038-01-01', endless: false }),
    methods: {
      onEndless(v: boolean) {
        this.endless = v
        if (v) this.end = ''
      },
    },
    template: `
      <cert-date-row label="结束时间" v-model="end" :locked="endless" />
      <cert-endless-row :model-value="endless" @update:model-value="onEndless" />`,
  })

  it('"是" clears the end date and keeps the row shut; "否" opens it again', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    const w = wrapper
    await w.find('[data-testid="endless-yes"]').trigger('click')
    expect(w.vm.endless).toBe(true)
    expect(w.vm.end).toBe('')
    await open(w)
    expect(w.findComponent(CertDateRow).vm.shown).toBe(false)
    await w.find('[data-testid="endless-no"]').trigger('click')
    expect(w.vm.endless).toBe(false)
    await open(w)
    expect(w.findComponent(CertDateRow).vm.shown).toBe(true)
  })
})
