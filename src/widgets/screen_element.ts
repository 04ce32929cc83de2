import { LightElement } from './light_element';
import type { ReportMark } from '../platform/connectivity';
import type { RouteArguments } from '../services/navigation_s';

/**
 * Base of the app's stateful screens: `initState` runs once at the first connection, then
 * `didChangeDependencies`; `dispose` runs when the screen is removed for good. A screen covered by
 * another page stays connected, so it stays `mounted`.
 */
export class ScreenElement extends LightElement {
  routeName?: string;
  routeArguments?: RouteArguments;
  requestedAt?: ReportMark;

  private started = false;
  private disposed = false;

  /** False once the screen has been removed; late replies must then change nothing. */
  get mounted(): boolean {
    return this.started && !this.disposed && this.isConnected;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.started) {
      this.started = true;
      this.initState();
      this.didChangeDependencies();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.started && !this.disposed) {
      this.disposed = true;
      this.dispose();
    }
  }

  protected initState(): void {}

  protected didChangeDependencies(): void {}

  protected dispose(): void {}
}
