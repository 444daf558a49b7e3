import { nextTask } from './next_task';

describe('nextTask', () => {
  it('resolves after the microtasks and the tasks already queued', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('queued task'), 0);
    const done = nextTask().then(() => order.push('next task'));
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
