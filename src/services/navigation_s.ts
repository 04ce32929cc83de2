/**
 * Page changes by route name on the app's one root navigator (an ion-nav). The navigator key names
 * that navigator; the route table is attached by the root view when it builds the navigator.
 */

export type RouteArguments = object;

/** A page made by a route; the navigator hands it its route name and argument before it connects. */
export interface RoutedPage extends HTMLElement {
  routeName?: string;
  routeArguments?: RouteArguments;
}

/** How a route makes its screen: the screen's module is loaded first, then a new element is made. */
export interface RouteScreen {
  load(): Promise<unknown>;
  create(): HTMLElement;
}

export type RouteTable = ReadonlyMap<string, RouteScreen>;

/** A route whose screen element `tag` is defined by the module that `load` imports. */
export function lazyScreen(tag: string, load: () => Promise<unknown>): RouteScreen {
  return { load, create: () => document.createElement(tag) };
}

/** A route whose screen's module is part of start-up. */
export function loadedScreen(tag: string): RouteScreen {
  return lazyScreen(tag, () => Promise.resolve());
}

type NavElement = HTMLIonNavElement;

// Dialogs live on the document, outside the navigator; a change that removes every page closes them too.
async function dismissOpenDialogs(): Promise<void> {
  const dialogs = document.querySelectorAll<HTMLIonAlertElement | HTMLIonModalElement | HTMLIonPopoverElement>(
    'ion-alert, ion-modal, ion-popover',
  );
  await Promise.all([...dialogs].map((dialog) => dialog.dismiss(undefined, 'navigation').catch(() => false)));
}

/** The key of the root navigator: which ion-nav it is and which routes it knows. */
export class NavigatorKey {
  private navElement: NavElement | null = null;
  private routeTable: RouteTable = new Map();

  attach(nav: NavElement, routes: RouteTable): void {
    this.navElement = nav;
    this.routeTable = routes;
  }

  get currentNavigator(): NavElement {
    if (!this.navElement) throw new Error('The root navigator does not exist yet');
    return this.navElement;
  }

  get routes(): RouteTable {
    return this.routeTable;
  }
}

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

export class NavigationService {
  readonly navigationKey = new NavigatorKey();

  private readonly pending = new Map<HTMLElement, Pending>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly changeListeners = new Set<() => void>();

  /** Pushes a page of the named route; completes with the page's result when it is closed. */
  navigateTo<T = unknown>(routeName: string, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    return this.runWithPage<T>(routeName, options.arguments, (nav, page) => nav.push(page));
  }

  /** Replaces the top page, whatever it is, with a page of the named route; its open dialogs go with it. */
  navigateToReplace<T = unknown>(routeName: string): Promise<T | undefined> {
    return this.runWithPage<T>(routeName, undefined, async (nav, page) => {
      // Dialogs only ever open above the top page, so they belong to the page being replaced.
      await dismissOpenDialogs();
      const length = await nav.getLength();
      // Replacing the only page makes the new one the root, which shows no back arrow.
      if (length <= 1) {
        await nav.setRoot(page, undefined, { animated: true, direction: 'forward' });
        return;
      }
      await nav.push(page);
      await nav.removeIndex(length - 1, 1, { animated: false });
    });
  }

  /** Pushes a page of the named route and removes every page below it, and every open dialog. */
  navigateToRemove<T = unknown>(routeName: string): Promise<T | undefined> {
    return this.runWithPage<T>(routeName, undefined, async (nav, page) => {
      await dismissOpenDialogs();
      await nav.setRoot(page, undefined, { animated: true, direction: 'forward' });
    });
  }

  /** Closes the top page without a result. */
  pop(): void {
    this.run(async (nav) => {
      if (await nav.canGoBack()) await nav.pop();
    });
  }

  /** Pushes a page that is not in the route table; completes with its result when it closes. */
  push<T = unknown>(page: HTMLElement): Promise<T | undefined> {
    const closed = this.track<T>(page);
    this.run((nav) => nav.push(page));
    return closed;
  }

  /** Closes the given page, if it is the top page, with a result for whoever pushed it; `animated` false closes it at once. */
  popWithResult(page: HTMLElement, result: unknown, options: { animated?: boolean } = {}): void {
    this.run(async (nav) => {
      const top = await nav.getActive();
      if (top?.element !== page) return;
      const entry = this.pending.get(page);
      if (entry) entry.result = result;
      await nav.pop(options.animated === false ? { animated: false } : undefined);
    });
  }

  canGoBack(): Promise<boolean> {
    return this.navigationKey.currentNavigator.canGoBack();
  }

  /** Listeners run after every completed page change. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }

  /** Resolves once every page change asked for so far has been carried out. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * Runs a page change with a new page of the route, in its turn: the screen's module is awaited
   * first, so the change opens exactly one page, or none when the module cannot load.
   */
  private runWithPage<T>(
    routeName: string,
    routeArguments: RouteArguments | undefined,
    change: (nav: NavElement, page: RoutedPage) => Promise<unknown>,
  ): Promise<T | undefined> {
    const route = this.navigationKey.routes.get(routeName);
    if (!route) throw new Error(`Unknown route ${routeName}`);
    let resolveClosed: (result: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => (resolveClosed = resolve as (result: unknown) => void));
    this.run(async (nav) => {
      try {
        await route.load();
      } catch (error) {
        resolveClosed(undefined);
        throw error;
      }
      const page = route.create() as RoutedPage;
      page.routeName = routeName;
      page.routeArguments = routeArguments;
      this.pending.set(page, { resolve: resolveClosed, result: undefined });
      await change(nav, page);
    });
    return closed;
  }

  private track<T>(page: HTMLElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(page, { resolve: resolve as (result: unknown) => void, result: undefined });
    });
  }

  // Page changes run one after another, so a two-step change (replace) is never interleaved.
  private run(change: (nav: NavElement) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => change(this.navigationKey.currentNavigator))
      .catch((error: unknown) => {
        console.error(error);
      })
      .then(() => this.afterChange());
  }

  private afterChange(): void {
    for (const [page, entry] of [...this.pending]) {
      if (!page.isConnected) {
        this.pending.delete(page);
        entry.resolve(entry.result);
      }
    }
    for (const listener of [...this.changeListeners]) listener();
  }
}
