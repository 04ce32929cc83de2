/**
 * Page changes by route name on the app's one root navigator (an ion-nav). The navigator key names
 * that navigator; the route table is attached by the root view when it builds the navigator.
 */
import { ConnectivityMonitor, type ReportMark } from '../platform/connectivity';
import { reportError } from '../platform/crash_reporter';

export type RouteArguments = object;

/** A page made by a route; the navigator hands it its route name and argument before it connects. */
export interface RoutedPage extends HTMLElement {
  routeName?: string;
  routeArguments?: RouteArguments;
  /** The connection stream's mark when the page was asked for, which may be well before it is made. */
  requestedAt?: ReportMark;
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

type Dialog = HTMLIonAlertElement | HTMLIonModalElement | HTMLIonPopoverElement;

// Dialogs live on the document, outside the navigator.
function openDialogs(): Dialog[] {
  return [...document.querySelectorAll<Dialog>('ion-alert, ion-modal, ion-popover')];
}

async function dismissDialogs(dialogs: readonly Dialog[]): Promise<void> {
  const open = dialogs.filter((dialog) => dialog.isConnected);
  await Promise.all(open.map((dialog) => dialog.dismiss(undefined, 'navigation').catch(() => false)));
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

/** How a waiting page change leaves the stack, as far as a later change can take its place. */
type ChangeKind = 'replace' | 'remove' | 'other';

/**
 * The page a change of a named route opens. Its screen's module loads in the change's own turn and
 * the page is made only then, so every change opens exactly one page, or none if the module fails.
 */
interface RoutePage<T> {
  closed: Promise<T | undefined>;
  make(): Promise<RoutedPage>;
  /** The change gave way before its page was made: its caller gets no result. */
  giveUp(): void;
}

interface WaitingChange {
  kind: ChangeKind;
  /** The page a replace or remove puts on top. */
  target: RoutePage<unknown> | null;
  carryOut: (nav: NavElement) => Promise<unknown>;
}

export class NavigationService {
  readonly navigationKey = new NavigatorKey();

  private readonly pending = new Map<HTMLElement, Pending>();
  private readonly waiting: WaitingChange[] = [];
  private working: Promise<void> | null = null;
  private readonly changeListeners = new Set<() => void>();

  /** Pushes a page of the named route; completes with the page's result when it is closed. */
  navigateTo<T = unknown>(routeName: string, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    const target = this.routePage<T>(routeName, options.arguments);
    const openBefore = openDialogs();
    this.enqueue('other', null, async (nav) => {
      const page = await target.make();
      await dismissDialogs(openBefore);
      await nav.push(page);
    });
    return target.closed;
  }

  /** Replaces the top page, whatever it is, with a page of the named route; its open dialogs go with it. */
  navigateToReplace<T = unknown>(routeName: string): Promise<T | undefined> {
    const target = this.routePage<T>(routeName);
    this.enqueue('replace', target, async (nav) => this.replaceTop(nav, await target.make()));
    return target.closed;
  }

  /** Pushes a page of the named route and removes every page below it, and every open dialog. */
  navigateToRemove<T = unknown>(routeName: string): Promise<T | undefined> {
    const target = this.routePage<T>(routeName);
    this.enqueue('remove', target, async (nav) => this.replaceAll(nav, await target.make()));
    return target.closed;
  }

  /** Closes the top page without a result. */
  pop(): void {
    this.enqueue('other', null, async (nav) => {
      if (await nav.canGoBack()) await nav.pop();
    });
  }

  /**
   * Pushes a page that is not in the route table; completes with its result when it closes. Dialogs
   * that were open when the push was asked for close first: none stays above a page pushed after it.
   */
  push<T = unknown>(page: HTMLElement): Promise<T | undefined> {
    const closed = this.track<T>(page);
    const openBefore = openDialogs();
    this.enqueue('other', null, async (nav) => {
      await dismissDialogs(openBefore);
      await nav.push(page);
    });
    return closed;
  }

  /** Closes the given page, if it is the top page, with a result for whoever pushed it; `animated` false closes it at once. */
  popWithResult(page: HTMLElement, result: unknown, options: { animated?: boolean } = {}): void {
    this.enqueue('other', null, async (nav) => {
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
    return this.working ?? Promise.resolve();
  }

  private async replaceTop(nav: NavElement, page: HTMLElement): Promise<void> {
    // Dialogs only ever open above the top page, so they belong to the page being replaced.
    await dismissDialogs(openDialogs());
    const length = await nav.getLength();
    // Replacing the only page makes the new one the root, which shows no back arrow.
    if (length <= 1) {
      await nav.setRoot(page, undefined, { animated: true, direction: 'forward' });
      return;
    }
    await nav.push(page);
    await nav.removeIndex(length - 1, 1, { animated: false });
  }

  private async replaceAll(nav: NavElement, page: HTMLElement): Promise<void> {
    await dismissDialogs(openDialogs());
    await nav.setRoot(page, undefined, { animated: true, direction: 'forward' });
  }

  /** A page of the named route, made in its change's turn; an unknown route fails at once. */
  private routePage<T>(routeName: string, routeArguments?: RouteArguments): RoutePage<T> {
    const route = this.navigationKey.routes.get(routeName);
    if (!route) throw new Error(`Unknown route ${routeName}`);
    let answer: (result: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => (answer = resolve as (result: unknown) => void));
    const requestedAt = ConnectivityMonitor.instance.mark;
    return {
      closed,
      make: async () => {
        try {
          await route.load();
        } catch (error) {
          answer(undefined);
          throw error;
        }
        const page = route.create() as RoutedPage;
        page.routeName = routeName;
        page.routeArguments = routeArguments;
        page.requestedAt = requestedAt;
        this.pending.set(page, { resolve: answer, result: undefined });
        return page;
      },
      giveUp: () => answer(undefined),
    };
  }

  private track<T>(page: HTMLElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(page, { resolve: resolve as (result: unknown) => void, result: undefined });
    });
  }

  /**
   * Page changes run one after another, each once the one before has finished, so a two-step change
   * (replace) is never interleaved. A replace or remove that is still waiting when another one is
   * asked for gives way to it: the stack ends the same, and the page it would have shown never starts.
   */
  private enqueue(kind: ChangeKind, target: RoutePage<unknown> | null, carryOut: (nav: NavElement) => Promise<unknown>): void {
    const last = this.waiting.at(-1);
    if (kind !== 'other' && last && last.kind !== 'other') {
      this.waiting.pop();
      last.target?.giveUp();
      // A replace after a remove still leaves its page as the only one.
      if (last.kind === 'remove' && kind === 'replace' && target) {
        kind = 'remove';
        carryOut = async (nav) => this.replaceAll(nav, await target.make());
      }
    }
    this.waiting.push({ kind, target, carryOut });
    this.working ??= this.work();
  }

  private async work(): Promise<void> {
    for (let change = this.waiting.shift(); change; change = this.waiting.shift()) {
      try {
        await change.carryOut(this.navigationKey.currentNavigator);
      } catch (error) {
        // A page that could not be made (its screen's code did not load) leaves the stack as it was.
        reportError(error);
      }
      this.afterChange();
    }
    this.working = null;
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
