import { NestedRouterView } from "../../platform/router/router_view";

/** The page of "/auth": the stack of sign-in, sign-up and password reset. */
export function AuthScreen() {
  return <NestedRouterView />;
}
