/*
 * Hands one environment to a fixed sequence of installers, each adding its own group of test
 * handles. Control passes straight through: nothing is returned or awaited, so work an installer
 * starts asynchronously may still be running when the sequence ends.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
// The questionnaire registers its container entries with its code; the quiz hook reads them.
import "../../feature/quiz/quiz_module";
import { installAnalyticsTestHooks } from "./analytics_test_hooks";
import { installBudgetTestHooks } from "./budget_test_hooks";
import { installDeepLinkTestHooks } from "./deep_link_test_hooks";
import { installEditModeTestHooks } from "./edit_mode_test_hooks";
import { installEventAddTestHooks } from "./event_add_test_hooks";
import { installGrpcTestHooks } from "./grpc_test_hooks";
import { installHotelsTestHooks } from "./hotels_test_hooks";
import { installLinkTestHooks } from "./link_test_hooks";
import { installPlaceDetailsTestHooks } from "./place_details_test_hooks";
import { installPlaceSearchTestHooks } from "./place_search_test_hooks";
import { installQuizTestHooks } from "./quiz_test_hooks";
import { installRateTestHooks } from "./rate_test_hooks";
import { installSocialSignInTestHooks } from "./social_sign_in_test_hooks";
import { installStorageTestHooks } from "./storage_test_hooks";
import { installTimelineTestHooks } from "./timeline_test_hooks";

/** Every handle the end-to-end tests drive the app through, installed before the app starts. */
export function installDevTestHooks(environment: AppEnvironment): void {
  installGrpcTestHooks(environment);
  // Starts the on-device store's migration right away without waiting for it; the handles that
  // read or save trips await that migration themselves.
  installStorageTestHooks(environment);
  installDeepLinkTestHooks(environment);
  installAnalyticsTestHooks(environment);
  installQuizTestHooks(environment);
  // Swaps the app's URL launcher during this call, wrapping the one set at that moment, so
  // launches made earlier are not recorded.
  installLinkTestHooks(environment);
  installSocialSignInTestHooks(environment);
  installBudgetTestHooks(environment);
  installTimelineTestHooks(environment);
  installEventAddTestHooks(environment);
  installEditModeTestHooks(environment);
  installPlaceDetailsTestHooks(environment);
  installHotelsTestHooks(environment);
  installPlaceSearchTestHooks(environment);
  // Reads a scripted availability from `globalThis` once, here, so a test has to put it there
  // before this call.
  installRateTestHooks(environment);
}
