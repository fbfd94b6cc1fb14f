import { useEffect, useRef, useState } from "react";
import { MainButton } from "../../core/widgets/main_button";
import { TextEditingController } from "../../core/widgets/text_editing_controller";
import { VandoroTextField } from "../../core/widgets/text_inputs";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import styles from "./email_password_form.module.css";

export interface EmailPasswordFormProps {
  isLoading: boolean;
  onSubmit: (email: string, password: string) => void;
  buttonText: string;
  errorTextEmail?: string | null;
  errorTextPassword?: string | null;
  /** Every edit of either field. */
  onChanged: () => void;
}

/** The e-mail and password fields with the form's button, shared by sign-in and sign-up. */
export function EmailPasswordForm({
  isLoading,
  onSubmit,
  buttonText,
  errorTextEmail,
  errorTextPassword,
  onChanged,
}: EmailPasswordFormProps) {
  const s = S.of(useLocalizationScope());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [obscure, setObscure] = useState(true);
  const form = useRef<HTMLDivElement>(null);
  const wasLoading = useRef(isLoading);

  // The fields are disabled while the request runs, which drops the focus to the page's body: once a
  // refusal comes back, the field it concerns takes the focus, so that the next keys correct it.
  // A dialog that took the focus meanwhile keeps it.
  useEffect(() => {
    const ended = wasLoading.current && !isLoading;
    wasLoading.current = isLoading;
    const root = form.current;
    if (!ended || !root) return;
    const [emailInput, passwordInput] = root.querySelectorAll("input");
    const failed = errorTextEmail ? emailInput : errorTextPassword ? passwordInput : undefined;
    const active = root.ownerDocument.activeElement;
    if (failed && (active === null || active === root.ownerDocument.body || root.contains(active)))
      failed.focus();
  }, [isLoading, errorTextEmail, errorTextPassword]);

  useEffect(() => {
    // The listener is told of selection moves too; only a text change counts as an edit.
    let texts = [email.text, password.text];
    const listener = () => {
      const next = [email.text, password.text];
      if (next[0] === texts[0] && next[1] === texts[1]) return;
      texts = next;
      onChanged();
    };
    email.addListener(listener);
    password.addListener(listener);
    // The controllers hold nothing but listeners, and this cleanup drops the form's own: a
    // development double mount keeps using the same two.
    return () => {
      email.removeListener(listener);
      password.removeListener(listener);
    };
  }, [email, password, onChanged]);

  const eye = (
    <button
      type="button"
      className={styles.eye}
      aria-label={obscure ? "show password" : "hide password"}
      aria-pressed={!obscure}
      onClick={() => setObscure((o) => !o)}
    >
      {(obscure ? Assets.images.svg.icObscure : Assets.images.svg.icEye).svg({ width: 24, height: 24 })}
    </button>
  );

  return (
    <div ref={form} className={styles.form}>
      <VandoroTextField
        hint={s.emailCapitalize}
        errorText={errorTextEmail ?? undefined}
        keyboardType="emailAddress"
        controller={email}
        isEnabled={!isLoading}
        obscureText={false}
        onSubmitted={(text) => onSubmit(text, password.text)}
      />
      <VandoroTextField
        hint={s.password}
        errorText={errorTextPassword ?? undefined}
        suffix={eye}
        keyboardType="text"
        controller={password}
        isEnabled={!isLoading}
        obscureText={obscure}
        onSubmitted={(text) => onSubmit(email.text, text)}
      />
      <div className={styles.button}>
        <MainButton
          label={buttonText}
          source="fromQuiz"
          height={44}
          isLoading={isLoading}
          onPressed={() => onSubmit(email.text, password.text)}
        />
      </div>
    </div>
  );
}
