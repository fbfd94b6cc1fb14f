/*
 * Draws the log-in label and, on a tap, logs the event and opens the sign-in route on the root
 * router, above the questionnaire's own navigation. What follows a sign-in or sign-up is left to
 * the auth flow, handed over as two callbacks.
 */
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { Tokens } from "../../../../core/di/tokens";
import { SignInRoute } from "../../../../core/router/app_routes";
import { TouchableOpacity } from "../../../../core/widgets/touchable_opacity";
import { S } from "../../../../generated/l10n";
import { getIt } from "../../../../platform/di/get_it";
import { useRootRouter } from "../../../../platform/router/route_context";
import styles from "./quiz_shell.module.css";

/** "Log In" on the first question of a first start; after signing in the app leaves the questionnaire. */
export function QuizLoginButton() {
  const root = useRootRouter();
  const tap = () => {
    appAnalytics().logEvent("quiz_log_in_tap");
    const flow = getIt.get(Tokens.authFlow);
    void root.navigate(
      new SignInRoute({
        // Wrapped in arrow functions so that the method keeps `flow` as its `this` when the route
        // calls it.
        signInCallback: () => flow.signInCallback(),
        signUpCallback: () => flow.signUpCallback(),
        isSkippable: false,
      }),
    );
  };
  return (
    <TouchableOpacity onTap={tap} testId="quiz-login-button">
      <div className={styles.login}>{S.current.logIn}</div>
    </TouchableOpacity>
  );
}
