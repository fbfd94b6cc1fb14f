import { type ComponentType, type ReactNode, useRef } from "react";
import { LazyScreen, loadedOnce, type OnceLoad, PageLoadError } from "../../core/router/lazy_page";
import type { PageBuilder, RouteMatch } from "../../platform/router/route_match";
import { type RouteWrapperHook, wrappedRoute } from "../../platform/router/wrapped_route";

/** What the builders of both the first load and the later builders use. */

/** A built screen loaded on demand; the record's screen key, when set, is its identity. */
export function page<P extends object>(Page: (props: P) => ReactNode, key: unknown, props: P): ReactNode {
  return <Page key={key === null || key === undefined ? undefined : String(key)} {...props} />;
}

/** The route's record: its default one where the route has one, else the record is required. */
export const read = <T,>(data: RouteMatch, type: abstract new (...args: never[]) => T, orElse?: () => T) =>
  data.argsAs(type, { orElse });

/**
 * A screen loaded when its route is first built, inside its own providers; nothing meanwhile. A
 * failed fetch is said as a lazy page says it.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P> & RouteWrapperHook>,
) {
  const fetchScreen = loadedOnce(async (): Promise<ComponentType<P>> => {
    const screen = await load().catch((error: unknown) => {
      throw new PageLoadError(name, error);
    });
    return (props: P) => wrappedRoute(screen, props);
  });
  return Object.assign(
    ({ key, ...props }: P & { key?: unknown }): ReactNode => (
      <LazyScreen
        key={key === null || key === undefined ? undefined : String(key)}
        load={fetchScreen as OnceLoad<ComponentType<object>>}
        props={props}
        placeholder={null}
      />
    ),
    { preload: () => Promise.resolve(fetchScreen()).catch(() => undefined) },
  );
}

/** A record class a route requires. */
export type RequiredArgs = abstract new (...args: never[]) => unknown;

interface BuiltLaterProps {
  match: RouteMatch;
  /** One per call of the route's builder: a new call (new arguments) builds the page again. */
  call: object;
  /** The route's builder, read once the builders are there. */
  builder: () => PageBuilder;
}

function BuiltLater({ match, call, builder }: BuiltLaterProps) {
  // Built once per call of the route's builder, as the page itself was before.
  const built = useRef<{ call: object; page: ReactNode } | null>(null);
  if (built.current?.call !== call) built.current = { call, page: builder()(match) as ReactNode };
  return built.current.page;
}

/**
 * Builders fetched on demand: `builderOf(name, args)` is the route's builder in the first load. It
 * checks the required record at once (a route opened without it fails when it is pushed, as
 * before), and draws the route's page once the builders are there: at once when they already are,
 * else nothing meanwhile (the page's own loader follows), with a failed fetch said as a lazy
 * page's is and fetched again.
 */
export function laterPageBuilders(load: () => Promise<Record<string, PageBuilder>>) {
  const builders = loadedOnce(load);
  const screen = BuiltLater as ComponentType<object>;
  const loadOf = (name: string): OnceLoad<ComponentType<object>> =>
    Object.assign(
      () =>
        builders().then(
          () => screen,
          (error: unknown) => {
            throw new PageLoadError(name, error);
          },
        ),
      { current: () => (builders.current() === null ? null : { value: screen }) },
    );
  const routes = new Map<string, { load: OnceLoad<ComponentType<object>>; builder: () => PageBuilder }>();
  const routeOf = (name: string) => {
    let route = routes.get(name);
    if (route === undefined) {
      route = {
        load: loadOf(name),
        builder: () => {
          const build = builders.current()?.value[name];
          if (build === undefined) throw new Error(`No builder for ${name}`);
          return build;
        },
      };
      routes.set(name, route);
    }
    return route;
  };
  return {
    builderOf(name: string, args?: RequiredArgs): PageBuilder {
      return (match) => {
        if (args !== undefined) match.argsAs(args);
        const { load: routeLoad, builder } = routeOf(name);
        const props: BuiltLaterProps = { match, call: {}, builder };
        return <LazyScreen load={routeLoad} props={props} placeholder={null} />;
      };
    },
  };
}
