// Start-up work split into tasks of their own, so that no single task holds the page up long.

/**
 * Resolves in a later task, once the browser has run what was waiting. A message, not a timer:
 * a paused test clock must not hold start-up back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
