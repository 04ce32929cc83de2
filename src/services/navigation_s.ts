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

export type RouteTable = ReadonlyMap<string, () => HTMLElement>;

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

interface WaitingChange {
  kind: ChangeKind;
  /** The page a replace or remove puts on top. */
  page: HTMLElement | null;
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
    return this.push<T>(this.makePage(routeName, options.arguments));
  }

  /** Replaces the top page, whatever it is, with a page of the named route; its open dialogs go with it. */
  navigateToReplace<T = unknown>(routeName: string): Promise<T | undefined> {
    const page = this.makePage(routeName);
    const closed = this.track<T>(page);
    this.enqueue('replace', page, (nav) => this.replaceTop(nav, page));
    return closed;
  }

  /** Pushes a page of the named route and removes every page below it, and every open dialog. */
  navigateToRemove<T = unknown>(routeName: string): Promise<T | undefined> {
    const page = this.makePage(routeName);
    const closed = this.track<T>(page);
    this.enqueue('remove', page, (nav) => this.replaceAll(nav, page));
    return closed;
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

  /** Closes the given page, if it is the top page, with a result for whoever pushed it. */
  popWithResult(page: HTMLElement, result: unknown): void {
    this.enqueue('other', null, async (nav) => {
      const top = await nav.getActive();
      if (top?.element !== page) return;
      const entry = this.pending.get(page);
      if (entry) entry.result = result;
      await nav.pop();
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

  private makePage(routeName: string, routeArguments?: RouteArguments): RoutedPage {
    const build = this.navigationKey.routes.get(routeName);
    if (!build) throw new Error(`Unknown route ${routeName}`);
    const page = build() as RoutedPage;
    page.routeName = routeName;
    page.routeArguments = routeArguments;
    return page;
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
  private enqueue(kind: ChangeKind, page: HTMLElement | null, carryOut: (nav: NavElement) => Promise<unknown>): void {
    const last = this.waiting.at(-1);
    if (kind !== 'other' && last && last.kind !== 'other') {
      this.waiting.pop();
      if (last.page) this.closeUnshown(last.page);
      // A replace after a remove still leaves its page as the only one.
      if (last.kind === 'remove' && kind === 'replace' && page) {
        kind = 'remove';
        carryOut = (nav) => this.replaceAll(nav, page);
      }
    }
    this.waiting.push({ kind, page, carryOut });
    this.working ??= this.work();
  }

  private async work(): Promise<void> {
    for (let change = this.waiting.shift(); change; change = this.waiting.shift()) {
      try {
        await change.carryOut(this.navigationKey.currentNavigator);
      } catch (error) {
        console.error(error);
      }
      this.afterChange();
    }
    this.working = null;
  }

  private closeUnshown(page: HTMLElement): void {
    const entry = this.pending.get(page);
    this.pending.delete(page);
    entry?.resolve(undefined);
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
