import "./core/theme/theme_fonts";
import "./root.css";
import "./core/theme/theme.css";
import { app } from "./app/app";
import { installDevTestHooks } from "./app/dev/install_dev_test_hooks";
import { environmentForMode } from "./core/config/app_environment";

const environment = environmentForMode(import.meta.env.MODE);

// The end-to-end hooks exist outside production only (the shipped build swaps their module for an
// empty one, see vite.config.ts).
installDevTestHooks(environment);

void app(environment);
