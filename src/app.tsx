/*
 * Starts the React application in the page. `app` gathers the crash parameters, builds the
 * dispatcher and hands it the render step, which mounts the navigation inside an error boundary.
 * The development routes are settled once at module load and reach the navigation as a prop.
 */
import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import type { AppEnvironment } from "./core/config/app_environment";
import { navigatorConnectivityCheck } from "./core/contracts/connectivity_check";
import { createCrashDispatcher } from "./core/crash/crash_configuration";
import { CrashErrorBoundary } from "./core/crash/crash_error_boundary";
import { crashCustomParameters, crashReportEnvironment } from "./core/crash/crash_parameters";
import { AppNavigation } from "./core/router/app_navigation";
import type { DevelopmentRoute } from "./core/router/app_router";
import { routeEntry } from "./platform/router/route_entry";

// The widget gallery is for development and the end-to-end tests; the production build drops it.
const GalleryScreen =
  import.meta.env.MODE === "prod"
    ? null
    : lazy(() => import("./dev/gallery/gallery_screen").then((m) => ({ default: m.GalleryScreen })));

/**
 * Built outside the component so that every render passes the same array; in mode "prod"
 * `GalleryScreen` is null and the list is empty.
 */
const developmentRoutes: DevelopmentRoute[] = GalleryScreen
  ? [
      {
        entry: routeEntry({ name: "GalleryRoute", path: "/__gallery" }),
        // The lazy screen suspends until its chunk arrives, so this boundary shows nothing
        // meanwhile.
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

/**
 * Runs the application in `environment`: crash capture first, so that every error from then on is
 * reported, then the run step inside it.
 */
export async function app(environment: AppEnvironment): Promise<void> {
  // The parameters are awaited first, so nothing renders until they resolve.
  const dispatcher = createCrashDispatcher(environment, {
    customParameters: await crashCustomParameters(environment),
    connectivity: navigatorConnectivityCheck,
    environmentFacts: crashReportEnvironment(environment),
  });
  await dispatcher.run(() => runApp(environment));
}

async function runApp(environment: AppEnvironment): Promise<void> {
  // `render` only schedules the work: the promise can resolve before anything is drawn. The page
  // must already contain `#root`, or `createRoot` throws.
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <CrashErrorBoundary>
        <App environment={environment} />
      </CrashErrorBoundary>
    </StrictMode>,
  );
}
