/**
 * The shape of a registration: a type and the factory of its one instance, and a
 * feature's pair of them (its repository under the interface, its controller).
 */
import type { ServiceRegistry, Token } from "@/platform/service_registry";

/** One lazy singleton: the type it is registered under and its factory. */
export type Registration<T = unknown> = readonly [Token<T>, () => T];

/** One feature: its repository (under the interface) and its controller. */
export interface FeatureServices {
  readonly repository: Registration;
  readonly controller: Registration;
}

export function lazy<T>(token: Token<T>, factory: () => T): Registration {
  return [token, factory] as Registration;
}

/** Registers each feature's repository, then its controller, as lazy singletons. */
export function registerFeatures(
  target: ServiceRegistry,
  features: readonly FeatureServices[],
): void {
  for (const { repository, controller } of features) {
    target.registerLazySingleton(repository[0], repository[1]);
    target.registerLazySingleton(controller[0], controller[1]);
  }
}
