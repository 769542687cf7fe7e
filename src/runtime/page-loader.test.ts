import { beforeAll, describe, expect, it } from 'vitest'
import { BROWSER_PAGES_WITH_STORE, PAGES, findPage } from '@/pages'
import { EAGER_PAGE_FILES, LANDING_PAGE_FILES, LAZY_PAGE_FILES } from '@/page-files'
import { BROWSER_EAGER_FILES, BROWSER_LAZY_FILES } from '@/browser-page-files'
import { hasPageFile, loadPage, setPageFiles } from './page-loader'

describe('the page files', () => {
  beforeAll(() => setPageFiles({ lazy: { ...LANDING_PAGE_FILES, ...LAZY_PAGE_FILES }, eager: EAGER_PAGE_FILES }))

  it('every route of the page table has its own page file', () => {
    expect(PAGES.filter((p) => !hasPageFile(p.path)).map((p) => p.path)).toEqual([])
  })

  it('the entry page comes with the start-up code; the others load when opened', async () => {
    expect(await loadPage(PAGES[0].path)()).toBe(Object.values(EAGER_PAGE_FILES)[0])
    expect(Object.keys(LAZY_PAGE_FILES).some((f) => f.includes(PAGES[0].path))).toBe(false)
    expect(await loadPage('pages/notice/index')()).toMatchObject({ name: expect.any(String) })
  })

  it('the shared pages\' loaders are the start-up code\'s, one for each page a browser opens alone', () => {
    const routes = Object.keys(LANDING_PAGE_FILES).map((f) => f.replace(/^\.\//, '').replace(/\.vue$/, ''))
    expect(routes.sort()).toEqual(PAGES.filter((p) => p.browser).map((p) => p.path).sort())
    expect(routes.some((r) => Object.keys(LAZY_PAGE_FILES).some((f) => f.includes(r)))).toBe(false)
  })

  it('the shared pages\' own start holds every page a browser opens alone, those that read the store fetched when named', () => {
    const routes = (files: Record<string, unknown>) => Object.keys(files).map((f) => f.replace(/^\.\//, '').replace(/\.vue$/, '')).sort()
    expect([...routes(BROWSER_EAGER_FILES), ...routes(BROWSER_LAZY_FILES)].sort()).toEqual(PAGES.filter((p) => p.browser).map((p) => p.path).sort())
    expect(routes(BROWSER_EAGER_FILES).filter((r) => BROWSER_PAGES_WITH_STORE.includes(r))).toEqual([])
    expect(BROWSER_PAGES_WITH_STORE.every((r) => findPage(r)?.browser)).toBe(true)
  })

  it('an unknown route fails to load instead of drawing something else', async () => {
    await expect(loadPage('pages/no/such')()).rejects.toThrow('no page file for pages/no/such')
  })
})
