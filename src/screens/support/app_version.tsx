import { Tokens } from "../../core/di/tokens";
import { getIt } from "../../platform/di/get_it";
import styles from "./support_screen.module.css";

/** The environment and the version, for support staff; nothing in the shipped build. */
export function AppVersion({ environmentName }: { environmentName: string }) {
  if (environmentName === "prod") return null;
  const named = { instanceName: "appVersion" };
  const version = getIt.isRegistered(Tokens.appVersion, named) ? getIt.get(Tokens.appVersion, named) : null;
  return (
    <div className={styles.version} data-testid="app-version">
      <div>Env - {environmentName}</div>
      {version !== null && <div>Version - {version}</div>}
    </div>
  );
}
