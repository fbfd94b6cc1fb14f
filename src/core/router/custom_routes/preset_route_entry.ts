/*
 * Stores a childless route's name, path, presentation and metadata; subclasses freeze the instance
 * after `super`, because freezing it here would block fields they add.
 */
import type { RouteEntry, RoutePresentation } from "../../../platform/router/route_entry";
import type { RouteGuard } from "../../../platform/router/route_guard";
import type { AppMetaMap } from "../app_meta";

/** A leaf route-table entry whose presentation is fixed by its kind. */
export abstract class PresetRouteEntry<P extends RoutePresentation> implements RouteEntry {
  readonly name: string;
  readonly path: string;
  readonly presentation: P;
  readonly guards: readonly RouteGuard[] = Object.freeze([]);
  readonly meta: AppMetaMap;
  readonly children: readonly RouteEntry[] = Object.freeze([]);
  readonly initial = false;

  constructor(page: string, path: string, presentation: P, meta: AppMetaMap = {}) {
    this.name = page;
    this.path = path;
    this.presentation = Object.freeze(presentation);
    // Copied before freezing, so the caller's own map stays changeable; `presentation` is frozen
    // in place.
    this.meta = Object.freeze({ ...meta });
  }
}
