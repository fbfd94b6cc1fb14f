import { type ComponentType, createElement, type ReactNode } from "react";

/** A screen that supplies its own state holders: they enclose the screen when it is routed. */
export interface RouteWrapperHook {
  wrappedRoute?(child: ReactNode): ReactNode;
}

/** The screen element, inside the providers of the screen's wrap hook when it has one. */
export function wrappedRoute<P extends object>(
  screen: ComponentType<P> & RouteWrapperHook,
  props: P & { key?: string },
): ReactNode {
  const child = createElement(screen, props);
  return screen.wrappedRoute ? screen.wrappedRoute(child) : child;
}
