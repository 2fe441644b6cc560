// The phone's key-value store on localStorage. Values are JSON under the app's own key names. Nothing here throws
// at a page: a failed read or write is logged, and a corrupt value reads as absent.
import { logger } from './logger'

export type StorageRead<T> = { ok: true; value: T | undefined } | { ok: false; error: unknown }

function store(): Storage {
  return window.localStorage
}

/** Reads a key, telling a failed read apart from an absent value (for pages that act differently on each). */
export function tryGetStorageSync<T = unknown>(key: string): StorageRead<T> {
  let raw: string | null
  try {
    raw = store().getItem(key)
  } catch (error) {
    logger.error(`storage read of "${key}" failed`, error)
    return { ok: false, error }
  }
  if (raw === null) return { ok: true, value: undefined }
  try {
    return { ok: true, value: JSON.parse(raw) as T }
  } catch {
    logger.error(`storage value of "${key}" is not JSON; read as absent`)
    return { ok: true, value: undefined }
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const read = tryGetStorageSync<T>(key)
  return read.ok ? read.value : undefined
}

/** Returns whether the write took. */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    store().setItem(key, JSON.stringify(value))
    return true
  } catch (error) {
    logger.error(`storage write of "${key}" failed`, error)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(key)
  } catch (error) {
    logger.error(`storage removal of "${key}" failed`, error)
  }
}

export interface SetStorageOptions {
  key: string
  data: unknown
  success?: () => void
  fail?: (error: unknown) => void
}

/** The asynchronous write: the callbacks run after the write, never within the caller's own turn. */
export function setStorage({ key, data, success, fail }: SetStorageOptions): void {
  queueMicrotask(() => {
    try {
      store().setItem(key, JSON.stringify(data))
    } catch (error) {
      logger.error(`storage write of "${key}" failed`, error)
      fail?.(error)
      return
    }
    success?.()
  })
}
