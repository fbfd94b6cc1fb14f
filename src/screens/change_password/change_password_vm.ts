import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { ShowsError } from "../../core/utils/shows_error_mixin";
import { FormControl, FormGroup, Validators } from "../../core/widgets/reactive_forms";
import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { StackRouter } from "../../platform/router/stack_router";

const kMinPasswordLength = 8;

/** The new password's rules: present, eight characters, a lower-case letter and a digit. */
function newPasswordValidators() {
  const message = S.current.validPassword;
  return [
    Validators.required,
    Validators.minLength(kMinPasswordLength),
    Validators.pattern("[a-z]+", message),
    Validators.pattern("\\d+", message),
  ];
}

/** The old password's error once the backend has refused it; it goes when the value changes. */
export const kRefusedKey = "refused";

/**
 * The backend refuses a wrong current password with a 400 whose error text names the current
 * password; it refuses a new password it does not take with a 400 of its own text.
 */
export function isCurrentPasswordRefusal(response: { status?: number; code?: string }): boolean {
  return response.status === 400 && /current password/i.test(response.code ?? "");
}

/** The texts under each field, by error key; a pattern's key is its own text. */
export function changePasswordMessages() {
  const s = S.current;
  const newPassword = {
    required: () => s.requiredField,
    minLength: () => s.validPassword,
  };
  return {
    oldPassword: {
      required: () => s.requiredField,
      minLength: () => s.validCurrentPassword,
      [kRefusedKey]: () => s.validCurrentPassword,
    },
    newPassword,
    confirmNewPassword: { ...newPassword, mustMatch: () => s.mismatchPassword },
  } as const;
}

/**
 * The password change: the old password and the new one twice. The old one is only checked for
 * presence and length here; whether it is right, and any older password rules, the backend judges.
 */
export class ChangePasswordVM extends ChangeNotifier {
  readonly form = new FormGroup(
    {
      oldPassword: new FormControl("", [Validators.required, Validators.minLength(kMinPasswordLength)]),
      newPassword: new FormControl("", newPasswordValidators()),
      confirmNewPassword: new FormControl("", newPasswordValidators()),
    },
    [Validators.mustMatch("newPassword", "confirmNewPassword")],
  );

  /** The old password the backend refused, while the field still holds it. */
  #refused: string | null = null;

  constructor(
    private readonly userRepository: {
      updatePassword(newPassword: string, oldPassword: string): Promise<ApiResponse<UserModel>>;
    },
    private readonly router: StackRouter,
    private readonly analytics: { logEvent(name: string): void },
  ) {
    super();
    const old = this.form.control("oldPassword");
    old.subscribe(() => {
      if (this.#refused !== null && old.value !== this.#refused) {
        this.#refused = null;
        old.removeError(kRefusedKey);
      }
    });
  }

  async submit(): Promise<void> {
    const { form } = this;
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    form.disable();
    const response = await this.userRepository.updatePassword(
      form.control("newPassword").value,
      form.control("oldPassword").value,
    );
    form.enable();
    if (!response.success) {
      // The values stay for another try. Only the backend's refusal of the current password is
      // the person's mistake, said under that field; anything else (its trouble, no answer, a
      // refusal of the new password by a rule of its own) keeps the app's alert.
      if (isCurrentPasswordRefusal(response)) {
        const old = form.control("oldPassword");
        this.#refused = old.value;
        old.setErrors({ [kRefusedKey]: true });
        old.markAsTouched();
        return;
      }
      void ShowsError.displayResponseErrorIfNeeded(response, this.router);
      return;
    }
    this.analytics.logEvent("password_changed");
    form.reset();
    this.router.pop();
    void StackRouterExtension.showAlert(this.router, S.current.yourPasswordUpdatedSuccessfully);
  }
}
