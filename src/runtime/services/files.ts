// Local files of the device: each is a blob: URL registered here with its name,
// so a path stays valid for upload, preview and size reading while the app runs.

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

const table = new Map<string, LocalFile>()
// files stored under a fixed name ("_doc/upload/x.jpg") replace the earlier one of that name
const byName = new Map<string, string>()

function objectUrl(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      // fall through to a private path
    }
  }
  return `blob:local/${Math.random().toString(36).slice(2)}`
}

function baseName(name: string): string {
  const i = name.lastIndexOf('/')
  return i >= 0 ? name.slice(i + 1) : name
}

/** Registers a file and gives its local path. With `replaceName`, an earlier file of that name is dropped. */
export function registerFile(blob: Blob, name?: string, replaceName = false): LocalFile {
  const fileName = name ?? (blob instanceof File ? blob.name : 'file')
  if (replaceName) {
    const old = byName.get(fileName)
    if (old) removeFile(old)
  }
  const path = objectUrl(blob)
  const entry: LocalFile = { path, name: fileName, size: blob.size, type: blob.type, blob }
  table.set(path, entry)
  if (replaceName) byName.set(fileName, path)
  return entry
}

export function lookupFile(path: string): LocalFile | undefined {
  return table.get(path)
}

export function removeFile(path: string): void {
  const e = table.get(path)
  if (!e) return
  table.delete(path)
  if (byName.get(e.name) === path) byName.delete(e.name)
  if (path.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(path)
    } catch {
      // already gone
    }
  }
}

export function fileBaseName(pathOrName: string): string {
  const e = table.get(pathOrName)
  return baseName(e ? e.name : pathOrName.split(/[?#]/)[0])
}

/** The file behind a local path; paths of this document that are not in the table are read as blob: URLs. */
export async function readLocalFile(path: string): Promise<LocalFile> {
  const e = table.get(path)
  if (e) return e
  if (path.startsWith('blob:')) {
    const res = await fetch(path)
    const blob = await res.blob()
    return { path, name: 'file', size: blob.size, type: blob.type, blob }
  }
  throw new Error(`file not found: ${path}`)
}

export interface FileInfo {
  size: number
}

/** The size of a local file. */
export async function getFileInfo(opts: { filePath: string }): Promise<FileInfo> {
  try {
    const f = await readLocalFile(opts.filePath)
    return { size: f.size }
  } catch (e) {
    throw { errMsg: `getFileInfo:fail ${(e as Error).message}` }
  }
}
