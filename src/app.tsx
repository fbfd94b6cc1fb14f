import { lazy, Suspense } from "react";
import type { AppEnvironment } from "./core/config/app_environment";
import { AppNavigation } from "./core/router/app_navigation";
import type { DevelopmentRoute } from "./core/router/app_router";
import { routeEntry } from "./platform/router/route_entry";

// The widget gallery is for development and the end-to-end tests; the production build drops it.
const GalleryScreen =
  import.meta.env.MODE === "prod"
    ? null
    : lazy(() => import("./dev/gallery/gallery_screen").then((m) => ({ default: m.GalleryScreen })));

const developmentRoutes: DevelopmentRoute[] = GalleryScreen
  ? [
      {
        entry: routeEntry({ name: "GalleryRoute", path: "/__gallery" }),
        builder: () => (
          <Suspense fallback={null}>
            <GalleryScreen />
          </Suspense>
        ),
      },
    ]
  : [];

export function App({ environment }: { environment: AppEnvironment }) {
  return <AppNavigation environment={environment} developmentRoutes={developmentRoutes} />;
}
