/*
 * Checks what the table renders from its two inputs, the column definitions and the record list,
 * by reading header and body cells as text. The tests share one set of columns and vary the
 * records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmartTable from './index.vue'

/**
 * The first column sets neither align nor width and the second sets both, so one mount covers the
 * defaults and the overrides.
 */
const columns = [
  { title: '费用名称', dataIndex: 'costItemName' },
  { title: '金额', dataIndex: 'costAmount', align: 'right', width: 120 },
]

describe('SmartTable', () => {
  it('draws one header cell per column, left-aligned unless the column says otherwise', () => {
    const w = mount(SmartTable, { props: { columns, dataList: [] } })
    const th = w.findAll('th')
    expect(th.map((c) => c.text())).toEqual(['费用名称', '金额'])
    expect((th[0].element as HTMLElement).style.textAlign).toBe('left')
    expect((th[0].element as HTMLElement).style.width).toBe('')
    expect((th[1].element as HTMLElement).style.textAlign).toBe('right')
    expect((th[1].element as HTMLElement).style.width).toBe('120px')
  })

  it('draws one row per record in order; a missing field shows an empty cell', () => {
    const rows = [
      { costItemName: '预付金额', costAmount: 100 },
      { costItemName: '到付金额', costAmount: 0 },
      { costItemName: '回单付金额' },
      { costItemName: null, costAmount: '12.50' },
    ]
    // The records separate zero from absence: costAmount 0 must print as 0, while a missing field
    // and a null both give an empty cell. A plain truthiness test in the cell would lose the zero.
    const w = mount(SmartTable, { props: { columns, dataList: rows } })
    const body = w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    expect(body).toEqual([
      ['预付金额', '100'],
      ['到付金额', '0'],
      ['回单付金额', ''],
      ['', '12.50'],
    ])
    expect(w.text()).not.toContain('暂无更多数据')
  })

  it('with no rows shows the header and 暂无更多数据', () => {
    const w = mount(SmartTable, { props: { columns, dataList: [] } })
    expect(w.findAll('th')).toHaveLength(2)
    expect(w.find('tbody').text()).toBe('暂无更多数据')
  })

  it('shows a field of markup as text', () => {
    const w = mount(SmartTable, { props: { columns, dataList: [{ costItemName: '<b>x</b>' }] } })
    // If the value were inserted as HTML, a b element would exist inside the cell and its text
    // would be just x.
    expect(w.find('td b').exists()).toBe(false)
    expect(w.find('td').text()).toBe('<b>x</b>')
  })
})
