/*
 * Checks that connection states reach subscribers of the monitor, and that pages navigate on the
 * right ones. A hand-driven source feeds a real `ConnectivityMonitor`, whose subscribers either
 * record states or ask a recording navigator to move. Live reports arrive synchronously, so most
 * tests assert straight after reporting; only the replay of an earlier state, requested with a
 * mark, needs a turn of the microtask queue.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ConnectivityMonitor, type ConnectivitySource, type ConnectivityState } from '../../src/platform/connectivity';
import { connectivityMark, openHomePageWhenConnected, openOfflinePageWhenDisconnected } from '../../src/screens/connectivity_routes';

/** A connection source the test drives by hand. */
class FakeSource implements ConnectivitySource {
  private onChange: ((state: ConnectivityState) => void) | null = null;
  starts = 0;

  /**
   * An async function runs synchronously up to its first await, so the callback is stored as soon
   * as this is called and a test can report at once without waiting for the promise.
   */
  async start(onChange: (state: ConnectivityState) => void): Promise<() => void> {
    this.starts++;
    this.onChange = onChange;
    return () => (this.onChange = null);
  }

  report(state: ConnectivityState): void {
    // A report made before the start or after the stop is dropped, which is why tests subscribe
    // before reporting.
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

  test('with the mark of when it was made, a subscriber first hears the latest state since then', async () => {
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    monitor.subscribe(() => {});
    source.report('wifi');
    // Taken after 'wifi', so that state is too old for anyone subscribing with this mark: `quiet`
    // never hears it, and `late` gets only 'cellular', the newest of the two states that follow.
    const made = monitor.mark;
    const quiet = recorder();
    monitor.subscribe(quiet.listener, made);
    source.report('none');
    source.report('cellular');
    const late = recorder();
    monitor.subscribe(late.listener, made);
    const cancelled = recorder();
    // Cancelled while its replay is still pending, so the replay must be dropped as well as later
    // reports.
    monitor.subscribe(cancelled.listener, made).cancel();
    // Delivered after subscribe has returned, never synchronously inside it.
    expect(late.heard).toEqual([]);
    // Awaiting a resolved promise lets the microtasks already queued, the replays among them, run
    // before the test goes on.
    await Promise.resolve();
    expect(late.heard).toEqual(['cellular']);
    expect(quiet.heard).toEqual(['none', 'cellular']);
    expect(cancelled.heard).toEqual([]);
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
    // Cancelling must go by subscription, not by function. If listeners were kept in a set keyed
    // by function, 'wifi' would be heard once instead of twice, and this cancel would silence
    // both.
    first.cancel();
    source.report('none');
    expect(one.heard).toEqual(['wifi', 'wifi', 'none']);
  });
});

describe('pages leaving on a connection change', () => {
  // Puts the real `console.log` back, since the tests here replace it.
  afterEach(() => vi.restoreAllMocks());

  /** A navigator that only records what it was asked to do. */
  function recordingNavigator() {
    const asked: string[] = [];
    return {
      asked,
      navigateToReplace: async (name: string) => void asked.push(`replace ${name}`),
      navigateToRemove: async (name: string) => void asked.push(`remove ${name}`),
    };
  }

  test.each([
    { listen: openOfflinePageWhenDisconnected, change: 'replace /offline', leavesOn: ['none'] },
    { listen: openHomePageWhenConnected, change: 'remove /homepage', leavesOn: ['wifi', 'cellular', 'unknown'] },
  ])('"$change" on $leavesOn only, and every state is printed', ({ listen, change, leavesOn }) => {
    // The spy keeps the output quiet and records each printed line for the check below.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = new FakeSource();
    const navigator = recordingNavigator();
    const subscription = listen(navigator, undefined, new ConnectivityMonitor(source));
    const states: ConnectivityState[] = ['wifi', 'none', 'cellular', 'unknown'];
    for (const state of states) source.report(state);
    // One request is expected per matching report, with no merging of repeats: the offline case
    // gives one entry, the homepage case three equal ones.
    expect(navigator.asked).toEqual(states.filter((state) => leavesOn.includes(state)).map(() => change));
    expect(printed.mock.calls.map(([line]) => line)).toEqual(states.map((state) => `conn: ${state}`));
    // Copied because `asked` grows in place; compared with itself it would always match.
    const beforeCancel = [...navigator.asked];
    subscription.cancel();
    // A state that did cause navigation before, so an unchanged list shows that the cancel took
    // effect.
    source.report(leavesOn[0] as ConnectivityState);
    expect(navigator.asked).toEqual(beforeCancel);
  });

  test('a page made before its start acts on the latest state reported in between, once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = new FakeSource();
    const monitor = new ConnectivityMonitor(source);
    monitor.subscribe(() => {});
    source.report('none');
    // Marks the moment between the page being made and its start. Both 'wifi' and 'cellular' come
    // after it and would each open the homepage, but only the latest state is replayed, so a
    // single request is expected.
    const madeAt = connectivityMark(monitor);
    source.report('wifi');
    source.report('none');
    source.report('cellular');
    const navigator = recordingNavigator();
    openHomePageWhenConnected(navigator, madeAt, monitor);
    await Promise.resolve();
    expect(navigator.asked).toEqual(['remove /homepage']);
  });
});
