import { describe, expect, it } from 'vitest'
import { regionFromAnswer } from './region'

const NAMES = { province: '北京市', city: '北京市', district: '朝阳区' }
const NAMED = { provinceName: '北京市', cityName: '北京市', districtName: '朝阳区' }

describe('the region of a recognised address', () => {
  it.each([
    ['a district code', { adcode: '110105', ...NAMES }, { province: 110000, city: 110100, district: '110105', ...NAMED }],
    ['a district code as a number', { adcode: 110105, ...NAMES }, { province: 110000, city: 110100, district: 110105, ...NAMED }],
    ['an empty code: names only', { adcode: '', ...NAMES }, { province: null, city: null, district: null, ...NAMED }],
    ['no code at all', { ...NAMES }, { province: null, city: null, district: null, ...NAMED }],
    ['a code of two digits', { adcode: '11', ...NAMES }, { province: null, city: null, district: null, ...NAMED }],
    ['no names', { adcode: '130102' }, { province: 130000, city: 130100, district: '130102', provinceName: '', cityName: '', districtName: '' }],
  ])('%s', (_name, answer, region) => {
    expect(regionFromAnswer(answer)).toEqual(region)
  })

  it.each([[null], [undefined], [''], [[]]])('an answer without data (%j) changes nothing', (answer) => {
    expect(regionFromAnswer(answer)).toBeNull()
  })
})
