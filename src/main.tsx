import "./core/theme/theme_fonts";
import "./root.css";
import "./core/theme/theme.css";
import { app } from "./app";
import { environmentForMode } from "./core/config/app_environment";
import { installAnalyticsTestHooks } from "./dev/analytics_test_hooks";
import { installDeepLinkTestHooks } from "./dev/deep_link_test_hooks";
import { installGrpcTestHooks } from "./dev/grpc_test_hooks";
import { installQuizTestHooks } from "./dev/quiz_test_hooks";
import { installStorageTestHooks } from "./dev/storage_test_hooks";

const environment = environmentForMode(import.meta.env.MODE);

installGrpcTestHooks(environment);
installStorageTestHooks(environment);
installDeepLinkTestHooks(environment);
installAnalyticsTestHooks(environment);
installQuizTestHooks(environment);

void app(environment);
