import { describe, expect, test } from 'vitest';
import { ConnectivityMonitor, type ConnectivitySource, type ConnectivityState } from '../../src/platform/connectivity';

/** A connection source the test drives by hand. */
class FakeSource implements ConnectivitySource {
  private onChange: ((state: ConnectivityState) => void) | null = null;
  starts = 0;

  async start(onChange: (state: ConnectivityState) => void): Promise<() => void> {
    this.starts++;
    this.onChange = onChange;
    return () => (this.onChange = null);
  }

  report(state: ConnectivityState): void {
    this.onChange?.(state);
  }
}

function recorder() {
  const heard: ConnectivityState[] = [];
  return { heard, listener: (state: ConnectivityState) => heard.push(state) };
}

describe('connectivity monitor', () => {
  test('a subscriber hears only the states reported after it subscribed', () => {
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    const early = recorder();
    monitor.subscribe(early.listener);
    source.report('wifi');
    const late = recorder();
    monitor.subscribe(late.listener);
    source.report('none');
    source.report('cellular');
    expect(early.heard).toEqual(['wifi', 'none', 'cellular']);
    expect(late.heard).toEqual(['none', 'cellular']);
  });

  test('all subscribers share one stream from the source', () => {
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    monitor.subscribe(() => {});
    monitor.subscribe(() => {});
    expect(source.starts).toBe(1);
  });

  test('cancel stops delivery to that subscription only', () => {
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    const kept = recorder();
    const cancelled = recorder();
    monitor.subscribe(kept.listener);
    const subscription = monitor.subscribe(cancelled.listener);
    source.report('wifi');
    subscription.cancel();
    source.report('none');
    expect(cancelled.heard).toEqual(['wifi']);
    expect(kept.heard).toEqual(['wifi', 'none']);
  });

  test('two subscriptions of the same function are independent', () => {
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    const one = recorder();
    const first = monitor.subscribe(one.listener);
    monitor.subscribe(one.listener);
    source.report('wifi');
    expect(one.heard).toEqual(['wifi', 'wifi']);
    first.cancel();
    source.report('none');
    expect(one.heard).toEqual(['wifi', 'wifi', 'none']);
  });
});
