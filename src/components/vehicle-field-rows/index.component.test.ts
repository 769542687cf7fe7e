/*
 * Mounts the vehicle field rows with rows built by vehicleRows and checks what is drawn and what
 * is emitted. The wrapper sits in a shared variable that afterEach unmounts and clears, so a test
 * should mount only once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requiredRule } from '@/kit'
import { newVehicleForm } from '@/models/vehicle-form'
import VehicleFieldRows from './index.vue'
import { vehicleRows } from './rows'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountRows(props: Record<string, unknown>) {
  // The plate and the numeric mass give the value checks something known to find; other fields
  // stay as newVehicleForm makes them.
  const form = { ...newVehicleForm(), vehicleNumber: '粤B12345', grossMass: 18000 }
  wrapper = mount(VehicleFieldRows, { props: { form, rows: [], ...props }, attachTo: document.body })
  return wrapper
}

const labels = (w: VueWrapper<any>) => w.findAll('.van-field__label').map((l) => l.text())

describe('VehicleFieldRows', () => {
  it('draws the rows in the order given, a star on those with a rule, the values as text', () => {
    const rows = vehicleRows(['vehicleType', 'vehicleNumber', 'grossMass', 'registerDate'])
    const w = mountRows({ rows, rules: { vehicleNumber: requiredRule('请输入车牌号') }, labels: { vehicleType: '重型半挂牵引车' } })
    expect(labels(w)).toEqual(['车辆类型', '车牌号', '总质量(kg)', '注册日期'])
    const required = w.findAll('.van-field').map((f) => f.find('.van-field__label--required').exists())
    // Only vehicleNumber was given a rule, and it stands second, hence true at index 1 alone.
    expect(required).toEqual([false, true, false, false])
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    // The type shows the text passed in labels, and the number 18000 arrives as the string
    // "18000".
    expect(values).toEqual(['重型半挂牵引车', '粤B12345', '18000', ''])
  })

  it('reports an edit by its field, and a tap on a sheet row or the length by its sheet', async () => {
    const w = mountRows({ rows: vehicleRows(['vin', 'vehicleEnergyType', 'vehicleLength']) })
    await w.findAll('input')[0].setValue('LFV123')
    await w.findAll('.van-field')[1].trigger('click')
    await w.find('[data-testid="vehicle-length"]').trigger('click')
    expect(w.emitted('update')).toEqual([['vin', 'LFV123']])
    // The payloads are the sheet names that ROWS holds for vehicleEnergyType and vehicleLength, in
    // the order of the taps.
    expect(w.emitted('sheet')).toEqual([['energySelect'], ['lengthSelect']])
  })
})
