/**
 * Resolves in a task of its own, after the current task and its microtasks: work split this way never
 * makes one long task. Posted through a message channel rather than a timer, so that it is neither
 * clamped nor held back while the page is hidden, and test clocks leave it alone.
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
