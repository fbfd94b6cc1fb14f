/*
 * Shows the password form and binds it to a view model, which owns the form and does the sending.
 * The inputs find their controls by name through the form context. The form's state drives the
 * page: while it is invalid the button is disabled, and while it is locked the button shows
 * loading and the app bar gets no back action. The import below is there only for its side
 * effects.
 */
import "../../feature/auth/account_screens_registrations";
import { type ReactNode, useState } from "react";
import { RestorePasswordRoute } from "../../core/router/app_routes";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { Button } from "../../core/widgets/button";
import { FocusNode } from "../../core/widgets/focus_node";
import { ReactiveFormContext, useFormGroup } from "../../core/widgets/reactive_forms";
import { ReactiveInput } from "../../core/widgets/reactive_input";
import { TextLink } from "../../core/widgets/text_link";
import page from "../../feature/sign_in/account_page.module.css";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./change_password_screen.module.css";
import { ChangePasswordVM, changePasswordMessages } from "./change_password_vm";

/** The signed-in person's password change. */
export function ChangePasswordScreen() {
  const s = S.of(useLocalizationScope());
  // Relies on the provider that wrappedRoute puts above the screen, so the screen has to be built
  // through that wrapper.
  const vm = useChangeNotifier(ChangePasswordVM);
  // The form belongs to the view model, so typed values and errors live there and not in this
  // component.
  const form = useFormGroup(vm.form);
  const router = useStackRouter();
  // The initialiser function runs once, so the same three nodes last through every re-render. They
  // chain the fields: old leads to next, next to confirm, and confirm leads nowhere.
  const [focus] = useState(() => ({ old: new FocusNode(), next: new FocusNode(), confirm: new FocusNode() }));
  const messages = changePasswordMessages();

  return (
    <div className={page.page} data-testid="change-password-screen">
      <VandoroAppbar title={s.changePassword} onBack={form.disabled ? undefined : () => router.pop()} />
      <ReactiveFormContext.Provider value={form}>
        <div className={`${page.body} ${styles.body}`}>
          <ReactiveInput
            formControlName="oldPassword"
            label={s.oldPassword}
            isPassword
            focusNode={focus.old}
            nextFocusNode={focus.next}
            validationMessages={messages.oldPassword}
          />
          <ReactiveInput
            formControlName="newPassword"
            label={s.newPassword}
            isPassword
            focusNode={focus.next}
            nextFocusNode={focus.confirm}
            validationMessages={messages.newPassword}
          />
          <ReactiveInput
            formControlName="confirmNewPassword"
            label={s.confirmNewPassword}
            isPassword
            focusNode={focus.confirm}
            validationMessages={messages.confirmNewPassword}
          />
          <div className={styles.button}>
            <Button
              label={s.changePassword.toUpperCase()}
              type="orange"
              fontColor="white"
              isFullWidth
              isDisabled={!form.valid}
              isLoading={form.disabled}
              onTap={() => void vm.submit()}
            />
          </div>
          <div className={page.spacer} />
          <p className={`${page.line} ${styles.restore}`}>
            {s.forgotPassword}{" "}
            <TextLink color="#5098da" onTap={() => void router.navigate(new RestorePasswordRoute())}>
              {s.restore}
            </TextLink>
          </p>
        </div>
      </ReactiveFormContext.Provider>
    </div>
  );
}

// Resolves the view model from the container and provides it above the child, so the screen itself
// never has to know how it is made.
ChangePasswordScreen.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={ChangePasswordVM} create={() => getIt.get(ChangePasswordVM)}>
    {child}
  </ChangeNotifierProvider>
);
