import "./core/theme/theme_fonts";
import "./root.css";
import "./core/theme/theme.css";
import { app } from "./app";
import { environmentForMode } from "./core/config/app_environment";
import { installDevTestHooks } from "./dev/install_dev_test_hooks";

const environment = environmentForMode(import.meta.env.MODE);

// The end-to-end hooks exist outside production only: the shipped build drops them and all they
// import (the gRPC clients among them).
if (import.meta.env.MODE !== "prod") installDevTestHooks(environment);

void app(environment);
