import "./core/theme/theme_fonts";
import "./root.css";
import "./core/theme/theme.css";
import { app } from "./app";
import { environmentForMode } from "./core/config/app_environment";
import { installDevTestHooks } from "./dev/install_dev_test_hooks";

const environment = environmentForMode(import.meta.env.MODE);

// The end-to-end hooks exist outside production only (the shipped build swaps their module for an
// empty one, see vite.config.ts).
installDevTestHooks(environment);

void app(environment);
