import type { AreaNode } from '@/enums/area'

/** A node of the division table as the select reports it. */
export interface AreaEntry {
  /** the parent's code; 0 for a province */
  parentId: number
  value: number
  label: string
}

/** Flattens the tree: each list's entries first, then each node's descendants in turn. */
export function parseTreeToArray(nodes: readonly AreaNode[], parentId = 0, out: AreaEntry[] = []): AreaEntry[] {
  for (const n of nodes) out.push({ parentId, value: n.value, label: n.label })
  for (const n of nodes) {
    if (n.children.length) parseTreeToArray(n.children, n.value, out)
  }
  return out
}

/** The children of the node with that code, in the table's order. */
export function findByParentId(entries: readonly AreaEntry[], parentId: number): AreaEntry[] {
  return entries.filter((e) => e.parentId === parentId)
}
