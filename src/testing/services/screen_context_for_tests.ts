/**
 * Test support: a screen handle whose route, top route, blocs and navigator the test
 * controls; the navigator records what it was asked to do.
 *
 *   const context = screenContextForTests({ routeName: "dashboard" });
 *   context.setTop("login");
 *   expect(context.navigations).toEqual([{ kind: "replace", name: "login" }]);
 */
import { screenSizeOf, type ScreenSize } from "@/platform/screen_size";
import type { BlocType, NavigateOptions, ScreenContext } from "@/services/screen_context";

export interface RecordedNavigation {
  readonly kind: "push" | "replace" | "pop" | "popUntil" | "go";
  readonly name?: string;
  readonly options?: NavigateOptions;
  readonly value?: unknown;
}

/**
 * The test holds the same array the navigator pushes to, so calls show up in it in order as they
 * happen. `setTop` changes the top route without leaving a record.
 */
export interface TestScreenContext extends ScreenContext {
  readonly navigations: RecordedNavigation[];
  setTop(name: string | undefined): void;
}

export interface TestScreenContextOptions {
  readonly routeName?: string;
  readonly routeParams?: Readonly<Record<string, string>>;
  readonly topRouteName?: string;
  readonly size?: ScreenSize;
  readonly languageCode?: string;
  readonly blocs?: readonly object[];
}

export function screenContextForTests(options: TestScreenContextOptions = {}): TestScreenContext {
  const navigations: RecordedNavigation[] = [];
  // Without a `topRouteName` the screen starts as its own top route, so `isCurrentRoute()` is true
  // from the start when a `routeName` is given.
  let top: string | undefined = options.topRouteName ?? options.routeName;
  const blocs = options.blocs ?? [];
  return {
    routeName: options.routeName,
    ...(options.routeParams !== undefined ? { routeParams: options.routeParams } : {}),
    topRouteName: () => top,
    // The undefined check matters: a screen without a route name and no top route would otherwise
    // compare undefined with undefined and count as current.
    isCurrentRoute: () => options.routeName !== undefined && options.routeName === top,
    size: options.size ?? screenSizeOf(400, 800),
    languageCode: options.languageCode ?? "en",
    // The first bloc in list order that passes `instanceof` wins, so an instance of a subclass
    // also answers for its base class.
    findBloc<B>(type: BlocType<B>): B | undefined {
      return blocs.find((bloc): bloc is B & object => bloc instanceof type);
    },
    navigator: {
      pushNamed: (name, navigateOptions) => {
        navigations.push({
          kind: "push",
          name,
          ...(navigateOptions ? { options: navigateOptions } : {}),
        });
        top = name;
        // Resolves at once, so code awaiting the push goes on with undefined; a later `pop(value)`
        // is recorded but never reaches it.
        return Promise.resolve(undefined);
      },
      replaceNamed: (name, navigateOptions) => {
        navigations.push({
          kind: "replace",
          name,
          ...(navigateOptions ? { options: navigateOptions } : {}),
        });
        top = name;
      },
      // No stack of routes is kept, so a pop leaves `top` as it was; a test that needs the route
      // beneath names it with `setTop`.
      pop: (value) => {
        navigations.push({ kind: "pop", value });
      },
      popUntil: (name) => {
        navigations.push({ kind: "popUntil", name });
        top = name;
      },
      goNamed: (name, navigateOptions) => {
        navigations.push({
          kind: "go",
          name,
          ...(navigateOptions ? { options: navigateOptions } : {}),
        });
        top = name;
      },
    },
    navigations,
    setTop: (name) => {
      top = name;
    },
  };
}
