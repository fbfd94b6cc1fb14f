import type { ApiResponse } from "../../models/api_response";
import { getIt } from "../../platform/di/get_it";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthException } from "../errors/auth_exception";
import { errorDisplayFor } from "../errors/error_display_rule";
import { AppRouter } from "../router/app_router";
import { AppOutdatedRoute } from "../router/app_routes";
import { StackRouterExtension } from "../router/stack_router_extension";

type Failure = Pick<ApiResponse<unknown>, "message" | "code" | "showMessage">;

/** The app router, taken from the container when it is needed. */
function appRouter(): StackRouter {
  return getIt.get(AppRouter);
}

function display(failure: Failure, router: StackRouter): Promise<unknown> {
  const shown = errorDisplayFor(failure);
  switch (shown.kind) {
    case "none":
      return Promise.resolve();
    case "appOutdated":
      // The outdated screen becomes the only page; nobody waits for it.
      void router.pushAndPopUntil(new AppOutdatedRoute(), () => false);
      return Promise.resolve();
    case "alert":
      return StackRouterExtension.showAlert(router, shown.message);
  }
}

/** The shared error display: the outdated screen for code "409", else an alert with the message. */
export const ShowsError = {
  /** Completes when the alert it opened is closed, at once when it opened none. */
  async displayResponseErrorIfNeeded(response: Failure, router: StackRouter = appRouter()): Promise<void> {
    await display(response, router);
  },

  /** Does not wait for the alert. */
  displayAuthErrorIfNeeded(error: AuthException, router: StackRouter = appRouter()): void {
    void display(error, router);
  },
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a mix-in takes any constructor
type Constructor = abstract new (...args: any[]) => object;

/**
 * Gives a view model, flow or bloc the shared error display:
 * `class BudgetVM extends ShowsErrorMixin(ChangeNotifier) { ... }`.
 */
export function ShowsErrorMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ShowsErrorClass extends Base {
    displayResponseErrorIfNeeded(response: Failure): Promise<void> {
      return ShowsError.displayResponseErrorIfNeeded(response);
    }

    displayAuthErrorIfNeeded(error: AuthException): void {
      ShowsError.displayAuthErrorIfNeeded(error);
    }
  }
  return ShowsErrorClass;
}
