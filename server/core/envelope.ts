/*
 * Builds the code, message and data of replies, turning missing data into null so that JSON keeps
 * the key.
 */
import type { Envelope } from './domain'

export function ok<T>(data?: T, message = 'success'): Envelope<T | null> {
  return { code: 200, message, data: data === undefined ? null : data }
}

export function fail<T = null>(code: number, message: string, data?: T): Envelope<T | null> {
  return { code, message, data: data === undefined ? null : data }
}

export const EXPIRED = fail(203, '登录已过期,请重新登录')
