/** The app-wide event channel. */
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function on(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

/** Listens for the next event of this name only. */
export function once(name: string, fn: Listener): () => void {
  const wrapper: Listener = (...args) => {
    // Removed before the call, so an emit of the same name from inside `fn` does not run it again.
    off(name, wrapper)
    fn(...args)
  }
  return on(name, wrapper)
}

export function off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function emit(name: string, ...args: unknown[]): void {
  // Runs over a copy, so listeners may add or remove themselves during the emit; one that throws
  // keeps the later ones from running.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}

/** The page stack changed: the router tells after each navigation has been applied. */
export const STACK_CHANGED = 'platform:stackChanged'

/** Called after each change of the stack (the address bar and the input hold follow it). */
export function onStackChange(fn: () => void): () => void {
  return on(STACK_CHANGED, fn)
}

/** The app went to the background (its hide step): what waits while it is in front, such as a restart, lets go. */
export const APP_HIDDEN = 'app:hidden'
