import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

describe('gen-area', () => {
  it('reproduces the committed division table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'gen-area-'))
    try {
      const out = join(dir, 'table.ts')
      execFileSync(process.execPath, ['scripts/gen-area.mjs', out], { stdio: 'pipe' })
      expect(readFileSync(out, 'utf8')).toBe(readFileSync('src/enums/province-city-district.ts', 'utf8'))
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
