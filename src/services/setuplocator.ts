/*
 * Keeps one shared instance per class, made at the first request for it. setupLocator fills the
 * shared locator with factories, and get runs a factory and stores its result for later calls.
 * setupLocator must therefore run before the first get; a second run without reset throws at its
 * first registration.
 */
import { NavigationService } from './navigation_s';
import { LoginP } from './loginp_s';
import { Signup } from './signup_s';
import { PageP } from './pagep_s';
import { UserP } from './userp_s';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** Registry of lazily made single instances, looked up by their class. */
export class ServiceLocator {
  private readonly factories = new Map<Constructor<unknown>, () => unknown>();
  private readonly instances = new Map<Constructor<unknown>, unknown>();

  registerLazySingleton<T>(type: Constructor<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
  }

  get<T>(type: Constructor<T>): T {
    // Asks has rather than testing the value, so even a null or undefined instance counts as made.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    // Reached only when the factory returns; after a throw nothing is stored and the next get
    // tries again.
    this.instances.set(type, instance);
    return instance;
  }

  /** The registered types, in registration order. */
  get registeredTypes(): Constructor<unknown>[] {
    return [...this.factories.keys()];
  }

  /**
   * Drops the factories too, so get throws until types are registered again.
   */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(LoginP, () => new LoginP());
  locator.registerLazySingleton(Signup, () => new Signup());
  locator.registerLazySingleton(PageP, () => new PageP());
  locator.registerLazySingleton(UserP, () => new UserP());
}
