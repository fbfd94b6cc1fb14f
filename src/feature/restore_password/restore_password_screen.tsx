/*
 * Puts together the password reset page and connects it to its cubit. The first import is there
 * for its side effects. A signed-in person gets the one-tap block; a guest gets the form, which
 * gives way to the sent block once recoveryEmail is no longer empty. The cubit comes from the
 * provider in wrappedRoute, so the screen has to be mounted through it.
 */
import "../auth/account_screens_registrations";
import type { ReactNode } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "../sign_in/account_page.module.css";
import { ContactUsFooter } from "./contact_us_footer";
import { CrossFade } from "./cross_fade";
import { EmailForgotInfoBlock } from "./email_forgot_info_block";
import { EmailSentInfoBlock } from "./email_sent_info_block";
import { RestorePasswordCubit } from "./restore_password_cubit";
import { RestorePasswordEmailForm } from "./restore_password_email_form";

/** The password reset: the account's own address when signed in, else a form for any address. */
export function RestorePasswordScreen() {
  const s = S.of(useLocalizationScope());
  const cubit = useBloc(RestorePasswordCubit);
  const state = useBlocState(cubit);
  const router = useStackRouter();
  const authStore = getIt.get(Tokens.authStore);
  // The promise is dropped on purpose, as the outcome reaches the form through the cubit's state.
  const submit = (email: string) => void cubit.submit(email);

  // In the guest branch the fade's key has just two values, "form" and "sent", so the fade runs
  // when the block changes and not when the loading flag does.
  const body = authStore.isAuthenticated ? (
    <EmailForgotInfoBlock
      email={authStore.user?.email}
      isLoading={state.isLoading}
      onRestore={async () => {
        // Read again at the tap, not taken from the render; without an address no request is sent.
        const email = authStore.user?.email;
        if (email) await cubit.submit(email);
        router.pop();
      }}
    />
  ) : (
    <CrossFade childKey={state.recoveryEmail === "" ? "form" : "sent"}>
      {state.recoveryEmail === "" ? (
        <RestorePasswordEmailForm isLoading={state.isLoading} submit={submit} />
      ) : (
        <EmailSentInfoBlock email={state.recoveryEmail} onSignIn={() => router.pop()} />
      )}
    </CrossFade>
  );

  return (
    <div className={styles.page} data-testid="restore-password-screen">
      <VandoroAppbar
        title={s.restorePassword}
        onClose={() => {
          getIt.get(Analytics).logEvent("forgot_password_exit_tap");
          // Reads the cubit's current state at the tap. A close during a running request is logged
          // but does not leave the page.
          if (!cubit.state.isLoading) router.pop(false);
        }}
      />
      <div className={styles.body}>
        {body}
        <div className={styles.spacer} />
      </div>
      <ContactUsFooter />
    </div>
  );
}

// The provider has to sit above the screen, because the screen itself looks the cubit up with
// useBloc.
RestorePasswordScreen.wrappedRoute = (child: ReactNode) => (
  <BlocProvider type={RestorePasswordCubit} create={() => getIt.get(RestorePasswordCubit)}>
    {child}
  </BlocProvider>
);
