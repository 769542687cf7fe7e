/*
 * Checks the province, city and district tree that the area pickers load on demand. The tree is
 * flattened once into its second and third levels, and the cases then test node counts, the digit
 * rules of the codes and the places where the usual three-level pattern does not hold. Those are
 * the municipalities, units directly under a province, cities without counties, and Hong Kong,
 * Macao and Taiwan.
 */
import { describe, expect, it } from 'vitest'
import { PROVINCE_CITY_DISTRICT as tree } from './province-city-district'
import { loadProvinceCityDistrict, type AreaNode } from './area'

/**
 * The order is part of the expectation, since the labels are compared position by position.
 */
const PROVINCES = [
  '河南省', '广东省', '内蒙古自治区', '黑龙江省', '新疆维吾尔自治区', '湖北省', '辽宁省', '山东省', '陕西省',
  '上海市', '贵州省', '重庆市', '西藏自治区', '安徽省', '福建省', '湖南省', '海南省', '江苏省', '青海省',
  '广西壮族自治区', '宁夏回族自治区', '浙江省', '河北省', '香港特别行政区', '台湾省', '澳门特别行政区', '甘肃省',
  '四川省', '天津市', '北京市', '吉林省', '云南省', '江西省', '山西省',
]

// county-level units administered by their province, standing at the second level
const DIRECT_UNITS: Record<string, number[]> = {
  河南省: [419001],
  湖北省: [429004, 429005, 429006, 429021],
  海南省: [469001, 469002, 469005, 469006, 469007, ...Array.from({ length: 10 }, (_, i) => 469021 + i)],
  新疆维吾尔自治区: Array.from({ length: 11 }, (_, i) => 659001 + i),
}
/**
 * The third level under these cities holds townships, which repeat the city's code.
 */
const CITIES_WITHOUT_COUNTIES = [441900, 442000, 460400, 620200]

const province = (label: string) => tree.find((p) => p.label === label)!
/**
 * Gives undefined for a missing code in spite of the type; the checks with toBeDefined and
 * toBeUndefined rely on that.
 */
const child = (n: AreaNode, value: number) => n.children.find((c) => c.value === value)!
const cities = tree.flatMap((p) => p.children)
const thirdLevel = cities.flatMap((c) => c.children)

describe('PROVINCE_CITY_DISTRICT', () => {
  it('lists the 34 provinces in the app order', () => {
    expect(tree.map((p) => p.label)).toEqual(PROVINCES)
  })

  it('has three levels and the node counts of the edition it carries', () => {
    expect(cities).toHaveLength(395)
    // 2813 county-level units and 446 township-level units of the 2023 statistics edition
    expect(thirdLevel).toHaveLength(3259)
    expect(thirdLevel.every((d) => d.children.length === 0)).toBe(true)
  })

  it('carries six-digit numeric codes that follow the province and prefecture digits', () => {
    const all = [...tree, ...cities, ...thirdLevel]
    for (const n of all) {
      expect(Number.isInteger(n.value) && n.value >= 110000 && n.value <= 999999, `${n.label} ${n.value}`).toBe(true)
    }
    for (const p of tree) {
      expect(p.value % 10000, p.label).toBe(0)
      for (const c of p.children) {
        // The first two digits name the province and the first four the prefecture: 410323 gives
        // 4103, the same as its city 410300, and 410300 gives 41, as does 410000.
        expect(Math.floor(c.value / 10000), c.label).toBe(p.value / 10000)
        for (const d of c.children) expect(Math.floor(d.value / 100), d.label).toBe(Math.floor(c.value / 100))
      }
    }
  })

  it('opens on 河南省, 洛阳市, 新安县', () => {
    const henan = tree[0]
    expect(henan.value).toBe(410000)
    expect(henan.children[0]).toMatchObject({ value: 410300, label: '洛阳市' })
    expect(henan.children[0].children[0]).toMatchObject({ value: 410323, label: '新安县' })
  })

  it.each([
    ['北京市', [[110100, '北京城区', 16]]],
    ['天津市', [[120100, '天津城区', 16]]],
    ['上海市', [[310100, '上海城区', 16]]],
    ['重庆市', [[500100, '重庆城区', 26], [500200, '重庆郊县', 12]]],
  ] as const)('%s has its municipal second level', (name, expected) => {
    expect(province(name).children.map((c) => [c.value, c.label, c.children.length])).toEqual(expected)
  })

  it('puts the 31 directly administered county-level units at the second level, without grouping entries', () => {
    let count = 0
    for (const [name, codes] of Object.entries(DIRECT_UNITS)) {
      const p = province(name)
      for (const code of codes) expect(child(p, code), `${name} ${code}`).toBeDefined()
      count += codes.length
      // A grouping entry would have 90 as its middle digits and end in 00. 419000 would be caught
      // (4190 % 100 is 90), while the unit 419001 passes because it ends in 01.
      expect(p.children.some((c) => c.value % 100 === 0 && Math.floor(c.value / 100) % 100 === 90), name).toBe(false)
    }
    // 1 in 河南省, 4 in 湖北省, 15 in 海南省 and 11 in 新疆维吾尔自治区.
    expect(count).toBe(31)
    expect(child(province('湖北省'), 429021).label).toBe('神农架林区')
    // The generated codes end at 659011, so this is the first one past the range.
    expect(child(province('新疆维吾尔自治区'), 659012)).toBeUndefined()
  })

  it('lists townships under 35 parents with the parent code, every other code once', () => {
    // One child with the parent's code is enough to be listed here; the loop below then demands it
    // of all the children, so townships and counties can't be mixed under one parent.
    const parents = cities.filter((c) => c.children.some((d) => d.value === c.value))
    // sort() without a comparator orders numbers as text, which is harmless because the codes all
    // have six digits. The 31 direct units and 4 cities make up the 35 parents.
    expect(parents.map((c) => c.value).sort()).toEqual([...Object.values(DIRECT_UNITS).flat(), ...CITIES_WITHOUT_COUNTIES].sort())
    for (const c of parents) expect(c.children.every((d) => d.value === c.value), c.label).toBe(true)
    // The set holds node objects, not codes, so townships that share a code still count one by
    // one.
    const townships = new Set(parents.flatMap((c) => c.children))
    const counts = new Map<number, number>()
    for (const n of [...tree, ...cities, ...thirdLevel]) {
      if (!townships.has(n)) counts.set(n.value, (counts.get(n.value) ?? 0) + 1)
    }
    expect([...counts.values()].every((k) => k === 1)).toBe(true)
    expect(townships.size).toBe(446)
  })

  it('keeps 东莞市 and 临高县 with their towns', () => {
    const dongguan = child(province('广东省'), 441900)
    expect(dongguan.label).toBe('东莞市')
    expect(dongguan.children.length).toBeGreaterThan(2)
    const lingao = child(province('海南省'), 469024)
    expect(lingao.label).toBe('临高县')
    expect(lingao.children.map((t) => t.label)).toContain('临城镇')
  })

  it('gives 香港 18 and 澳门 8 childless second-level nodes and 台湾 none', () => {
    const hk = province('香港特别行政区')
    expect(hk.value).toBe(810000)
    // Codes 810001 to 810018, in order.
    expect(hk.children.map((c) => c.value)).toEqual(Array.from({ length: 18 }, (_, i) => 810001 + i))
    const mo = province('澳门特别行政区')
    expect(mo.value).toBe(820000)
    expect(mo.children.map((c) => c.value)).toEqual(Array.from({ length: 8 }, (_, i) => 820001 + i))
    expect([...hk.children, ...mo.children].every((c) => c.children.length === 0)).toBe(true)
    // An empty array in toMatchObject matches nothing but an empty array, so this does assert that
    // there are no children.
    expect(province('台湾省')).toMatchObject({ value: 710000, children: [] })
  })

  it.each([
    [410300, 410381, '偃师区'],
    [410300, 410306, '孟津区'],
    [350600, 350681, '龙海区'],
    [350600, 350625, '长泰区'],
    [350400, 350427, '沙县区'],
  ])('under %i stands %i %s', (city, code, label) => {
    // Searching all provinces by code is unambiguous, because second-level codes occur once at
    // that level.
    const c = cities.find((n) => n.value === city)!
    expect(child(c, code).label).toBe(label)
  })

  it('loads on demand', async () => {
    // The dynamic import resolves to the same module instance, so callers share one tree and a
    // change by one would show up for the others.
    expect(await loadProvinceCityDistrict()).toBe(tree)
  })
})
