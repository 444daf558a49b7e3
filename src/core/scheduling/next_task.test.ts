/*
 * Checks that nextTask resolves in a separate task and that replaced timers do not stall it.
 */
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('resolves in a later task, after the microtasks of the current one', async () => {
    const order: string[] = [];
    const done = nextTask().then(() => order.push('next task'));
    // Queued after the nextTask call yet recorded first, because microtasks drain before the
    // message event's task starts.
    void Promise.resolve().then(() => order.push('microtask'));
    await done;
    expect(order[0]).toBe('microtask');
    expect(order).toContain('next task');
  });

  it('is not held by fake timers', async () => {
    vi.useFakeTimers();
    try {
      await expect(nextTask()).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
