import type { AppEnvironment } from "./core/config/app_environment";
import { StartScreen } from "./screens/start/start_screen";

export function App({ environment }: { environment: AppEnvironment }) {
  return <StartScreen environmentName={environment.name} />;
}
