import "./core/theme/theme_fonts";
import "./root.css";
import "./core/theme/theme.css";
import { app } from "./app/app";
import { installDevTestHooks } from "./app/dev/install_dev_test_hooks";
import { environmentForMode } from "./core/config/app_environment";
import { installTapGuard } from "./platform/input/tap_guard";

const environment = environmentForMode(import.meta.env.MODE);

// The end-to-end hooks exist outside production only (the shipped build swaps their module for an
// empty one, see vite.config.ts).
installDevTestHooks(environment);

// Before the first screen: no tap may act twice, whatever its action puts under the finger.
installTapGuard();

void app(environment);
