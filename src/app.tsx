import { lazy, Suspense } from "react";
import type { AppEnvironment } from "./core/config/app_environment";
import { StartScreen } from "./screens/start/start_screen";

// The widget gallery is for development and the end-to-end tests; the production build drops it.
const GalleryScreen =
  import.meta.env.MODE === "prod"
    ? null
    : lazy(() => import("./dev/gallery/gallery_screen").then((m) => ({ default: m.GalleryScreen })));

export function App({ environment }: { environment: AppEnvironment }) {
  if (GalleryScreen && globalThis.location?.pathname.endsWith("/__gallery")) {
    return (
      <Suspense fallback={null}>
        <GalleryScreen />
      </Suspense>
    );
  }
  return <StartScreen environmentName={environment.name} />;
}
