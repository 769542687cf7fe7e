import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { hasPageFile, loadPage } from './page-loader'

describe('the page files', () => {
  it('every route of the page table has its own page file', () => {
    expect(PAGES.filter((p) => !hasPageFile(p.path)).map((p) => p.path)).toEqual([])
  })

  it('an unknown route fails to load instead of drawing something else', async () => {
    await expect(loadPage('pages/no/such')()).rejects.toThrow('no page file for pages/no/such')
  })
})
