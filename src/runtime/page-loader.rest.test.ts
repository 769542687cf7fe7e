import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { hasPageFile, loadPage, loadPageFiles, setPageFiles } from './page-loader'

const Entry = defineComponent({ name: 'Entry' })
const Other = defineComponent({ name: 'Other' })

describe('the loaders of the other pages, loaded after the first page', () => {
  it('the entry page opens without them; another page waits for them, and they load once', async () => {
    let handOver: (files: Record<string, () => Promise<unknown>>) => void = () => undefined
    const rest = vi.fn(() => new Promise<Record<string, () => Promise<unknown>>>((res) => { handOver = res }))
    setPageFiles({ eager: { './pages/a/index.vue': Entry }, rest })
    expect(await loadPage('pages/a/index')()).toBe(Entry)
    expect(rest).not.toHaveBeenCalled()

    const opening = loadPage('pages/b/index')()
    const idle = loadPageFiles()
    expect(rest).toHaveBeenCalledTimes(1)
    handOver({ './pages/b/index.vue': () => Promise.resolve({ default: Other }) })
    expect(await opening).toBe(Other)
    await idle
    expect(hasPageFile('pages/b/index')).toBe(true)
    await expect(loadPage('pages/no/such')()).rejects.toThrow('no page file for pages/no/such')
    expect(rest).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails that opening and is asked for again by the next', async () => {
    const rest = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ './pages/b/index.vue': () => Promise.resolve({ default: Other }) })
    setPageFiles({ eager: {}, rest })
    await expect(loadPage('pages/b/index')()).rejects.toThrow('offline')
    expect(await loadPage('pages/b/index')()).toBe(Other)
    expect(rest).toHaveBeenCalledTimes(2)
  })
})
