import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PageResult } from './types'

export type Json = Record<string, unknown>

export function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The body as a record; anything else reads as an empty one. */
export function asRecord(v: unknown): Json {
  return isRecord(v) ? v : {}
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number, or null for anything that is not one (numeric texts count). */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** Unset filters come as null, undefined or the empty text. */
export function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date-time as the platform exchanges it, "YYYY-MM-DD HH:mm:ss". */
export function dateTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function paged<T>(rows: T[], query: Json): PageResult<T> {
  const pageNum = Math.max(1, Math.floor(num(query.pageNum) ?? 1))
  const pageSize = Math.max(1, Math.min(500, Math.floor(num(query.pageSize) ?? 10)))
  const start = (pageNum - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length }
}

/** Keeps rows whose date-time lies in the inclusive date range "YYYY-MM-DD" (either end may be unset). */
export function inDateRange(value: string, start: unknown, end: unknown): boolean {
  const day = value.slice(0, 10)
  if (!isUnset(start) && day < text(start).slice(0, 10)) return false
  if (!isUnset(end) && day > text(end).slice(0, 10)) return false
  return true
}

export function clone<T>(v: T): T {
  return structuredClone(v)
}

/** Merges plain records into the target at every depth; lists and other values replace. */
export function deepMerge(target: Json, patch: Json): Json {
  for (const [k, v] of Object.entries(patch)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    const cur = target[k]
    if (isRecord(v) && isRecord(cur)) deepMerge(cur, v)
    else target[k] = clone(v)
  }
  return target
}

const SCRYPT_COST = { N: 1024 }

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32, SCRYPT_COST).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hex] = stored.split(':')
  if (!salt || !hex) return false
  const want = Buffer.from(hex, 'hex')
  const got = scryptSync(password, salt, 32, SCRYPT_COST)
  return want.length === got.length && timingSafeEqual(want, got)
}

/** Compares dotted version texts by their numeric parts. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}
