/*
 * Chooses a layout from the current route: a child router decides first, and only a route without
 * one is drawn by its presentation, as a sheet, a card or a full page. The route data comes from
 * context, so these components must be drawn inside a route. The hosts leave the nested pages to
 * the router views and add only what surrounds them.
 */
import { useSyncExternalStore } from "react";
import { argText } from "../../core/router/route_args";
import { useRouteData, useStackRouter, useTabsRouter } from "../../platform/router/route_context";
import { NestedRouterView, TabsRouterView } from "../../platform/router/router_view";
import { StackRouter } from "../../platform/router/stack_router";
import { TabsRouter } from "../../platform/router/tabs_router";
import styles from "./placeholder_screen.module.css";

export interface PlaceholderScreenProps {
  /** The screen that will stand here. */
  screen: string;
  /** What the page builder hands that screen. */
  params?: Readonly<Record<string, unknown>>;
}

/**
 * Stands in for a screen that is not built yet: shows the route's name and what the screen
 * would be given, and hosts the route's nested stack or tabs, so every route can be opened.
 */
export function PlaceholderScreen({ screen, params = {} }: PlaceholderScreenProps) {
  const data = useRouteData();
  const child = data.childRouter;
  // Checked before the presentation, because a route with a child router must draw that router's
  // view or its nested pages would have nowhere to appear.
  if (child instanceof TabsRouter) return <TabsHost />;
  if (child instanceof StackRouter) return <StackHost router={child} screen={screen} params={params} />;
  const presentation = data.entry.presentation;
  if (presentation.kind === "sheet") return <SheetBody screen={screen} params={params} />;
  // Only a see-through custom route becomes a card; an opaque one falls through to the full page.
  if (presentation.kind === "custom" && !presentation.opaque) return <Card screen={screen} params={params} />;
  return <Page screen={screen} params={params} />;
}

/**
 * The values are of unknown type, so `argText` turns each into text. The div around a pair carries
 * the React key, and `display: contents` gives it no box, so `dt` and `dd` are laid out as if
 * directly in the list.
 */
function Params({ params }: { params: Readonly<Record<string, unknown>> }) {
  const entries = Object.entries(params);
  if (entries.length === 0) return null;
  return (
    <dl className={styles.params}>
      {entries.map(([name, value]) => (
        <div key={name} style={{ display: "contents" }}>
          <dt>{name}</dt>
          <dd>{argText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

function CloseButton({ label }: { label: string }) {
  const router = useStackRouter();
  return (
    <button type="button" className={styles.button} onClick={() => router.pop()}>
      {label}
    </button>
  );
}

function Page({ screen, params }: Required<PlaceholderScreenProps>) {
  const data = useRouteData();
  const root = data.router.root;
  // True only for the bottom page of the root stack. With [A, B] on the root, A has no Back button
  // and B has one; the first page of a nested stack also gets one, since its router is not the
  // root. A page held directly by a tabs router gets none.
  const isFirst = data.router === root && root.stack[0] === data;
  return (
    <div className={styles.page} data-testid={`route-${data.name}`}>
      <div className={styles.bar}>
        {!isFirst && !(data.router instanceof TabsRouter) && <CloseButton label="Back" />}
        <h1 className={styles.title}>{data.name}</h1>
      </div>
      <div className={styles.body}>
        <p className={styles.screen}>{screen}</p>
        <Params params={params} />
      </div>
    </div>
  );
}

function Card({ screen, params }: Required<PlaceholderScreenProps>) {
  const data = useRouteData();
  return (
    <div className={styles.cardFrame}>
      <div className={styles.card} role="dialog" aria-label={data.name} data-testid={`route-${data.name}`}>
        <h1 className={styles.title}>{data.name}</h1>
        <p className={styles.screen}>{screen}</p>
        <Params params={params} />
        <CloseButton label="Close" />
      </div>
    </div>
  );
}

/**
 * Has no close button of its own, unlike the card.
 */
function SheetBody({ screen, params }: Required<PlaceholderScreenProps>) {
  const data = useRouteData();
  return (
    <div className={styles.sheet} data-testid={`route-${data.name}`}>
      <h1 className={styles.title}>{data.name}</h1>
      <p className={styles.screen}>{screen}</p>
      <Params params={params} />
    </div>
  );
}

function StackHost({ router, screen, params }: { router: StackRouter } & Required<PlaceholderScreenProps>) {
  // React compares the snapshots by identity, so `router.stack` must be a new array after a change
  // and the same one between changes. Otherwise a push would go unseen, or the component would
  // keep drawing again.
  const stack = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  const data = useRouteData();
  return (
    <div data-testid={`route-${data.name}`}>
      <NestedRouterView />
      {stack.length === 0 && <Card screen={screen} params={params} />}
    </div>
  );
}

/**
 * Takes no screen name or params, since the tabs themselves fill the body. The buttons follow the
 * router's tab order, so a button's position is the index it activates.
 */
function TabsHost() {
  const tabs = useTabsRouter();
  const data = useRouteData();
  return (
    <div className={styles.host} data-testid={`route-${data.name}`}>
      <div className={styles.tabBody}>
        <TabsRouterView />
      </div>
      <nav className={styles.tabBar}>
        {tabs.tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            className={styles.tabButton}
            aria-pressed={i === tabs.activeIndex}
            onClick={() => tabs.setActiveIndex(i)}
          >
            {tab.name}
          </button>
        ))}
      </nav>
    </div>
  );
}
