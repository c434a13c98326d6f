// Plugin calls cross to the native side and come back in any order; one queue keeps them in
// the order the game asked (a hide right after a create must not overtake it). A failed call
// is dropped: the game carries on without the advert, the reminder or the lock it asked for.

export type Queue = (call: () => Promise<unknown>) => void;

export function createQueue(first: Promise<unknown> = Promise.resolve()): Queue {
  let tail: Promise<unknown> = first.catch(() => {});
  return (call) => {
    tail = tail.then(call).catch(() => {});
  };
}

/** Turns a plugin's listener handle, which arrives later, into a plain unlisten function. */
export function unlistenLater(handle: Promise<{ remove(): Promise<void> }>): () => void {
  handle.catch(() => {});
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}
