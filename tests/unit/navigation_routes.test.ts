/*
 * Checks how NavigationService queues route changes while a screen's module is still loading. Each
 * test attaches a fake navigator and a route map, starts navigations without awaiting them,
 * settles the module load by hand and then reads the names left in the stack. Awaiting
 * service.settled() lets the queued changes finish before the stack is compared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigationService, type RouteScreen } from '../../src/services/navigation_s';

/** A page as the navigator sees it: connected while it is in the stack. */
interface FakePage {
  name: string;
  isConnected: boolean;
}

/** The ion-nav operations the service uses, over a plain stack. */
function fakeNavigator() {
  const stack: FakePage[] = [];
  const place = (page: FakePage) => {
    page.isConnected = true;
    stack.push(page);
  };
  // Accepts undefined because popping an empty stack yields it, so a pop with nothing to remove
  // does no harm.
  const drop = (page: FakePage | undefined) => {
    if (page) page.isConnected = false;
  };
  const nav = {
    stack,
    push: async (page: FakePage) => place(page),
    pop: async () => drop(stack.pop()),
    setRoot: async (page: FakePage) => {
      // splice(0) empties the stack in place, so nav.stack stays the same array, and the old pages
      // are disconnected before the new root is placed.
      stack.splice(0).forEach(drop);
      place(page);
    },
    removeIndex: async (index: number, count: number) => stack.splice(index, count).forEach(drop),
    getLength: async () => stack.length,
    canGoBack: async () => stack.length > 1,
    getActive: async () => ({ element: stack.at(-1) }),
  };
  return nav;
}

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs at once, so both variables hold the real functions before they are returned;
  // the empty ones above only give them a starting value.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A route whose module load the test settles; every push makes a new named page. */
function route(name: string, load: () => Promise<unknown> = () => Promise.resolve()): RouteScreen {
  return { load, create: () => ({ name, isConnected: false }) as unknown as HTMLElement };
}

describe('routes whose screens load when first pushed', () => {
  let nav: ReturnType<typeof fakeNavigator>;
  let service: NavigationService;

  beforeEach(() => {
    vi.stubGlobal('document', { querySelectorAll: () => [] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav = fakeNavigator();
    service = new NavigationService();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const names = () => nav.stack.map((page) => page.name);

  test('a push waits for its module, and later changes wait for the push', async () => {
    const module = deferred();
    service.navigationKey.attach(nav as never, new Map([['/home', route('home')], ['/slow', route('slow', () => module.promise)], ['/offline', route('offline')]]));
    void service.navigateTo('/home');
    await service.settled();
    void service.navigateTo('/slow');
    void service.navigateToReplace('/offline');
    // Gives already queued work one turn, to show that neither the push nor the replace has
    // touched the stack.
    await Promise.resolve();
    expect(names()).toEqual(['home']);
    module.resolve();
    await service.settled();
    // One page was pushed, then it was the top page that the replace took away.
    expect(names()).toEqual(['home', 'offline']);
  });

  test('a module that fails to load opens no page, gives no result and stops nothing after it', async () => {
    const module = deferred();
    service.navigationKey.attach(nav as never, new Map([['/home', route('home')], ['/broken', route('broken', () => module.promise)], ['/login', route('login')]]));
    void service.navigateTo('/home');
    const closed = service.navigateTo('/broken');
    void service.navigateTo('/login');
    // Rejected only after /login has been requested, so the failure hits a queue with work still
    // behind it.
    module.reject(new Error('Failed to fetch dynamically imported module'));
    // The caller gets undefined rather than a rejection, so a navigation nobody awaits causes no
    // unhandled error.
    await expect(closed).resolves.toBeUndefined();
    await service.settled();
    expect(names()).toEqual(['home', 'login']);
  });

  test('an unknown route fails at the call and changes nothing', async () => {
    service.navigationKey.attach(nav as never, new Map([['/home', route('home')]]));
    // The error has to be thrown by the call itself; a rejected promise would not satisfy toThrow.
    expect(() => service.navigateTo('/nowhere')).toThrow('Unknown route /nowhere');
    await service.settled();
    expect(names()).toEqual([]);
  });
});
