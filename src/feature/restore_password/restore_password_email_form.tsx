/*
 * Lets a guest type an address and submit it from the field or with the button. The text lives in
 * a controller owned by the form, while the error shown under the field comes from
 * RestorePasswordCubit. Both the field and the button react to isLoading, which the parent passes
 * in.
 */
import { useEffect, useState } from "react";
import { MainButton } from "../../core/widgets/main_button";
import { TextEditingController } from "../../core/widgets/text_editing_controller";
import { VandoroTextField } from "../../core/widgets/text_inputs";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { useBloc, useBlocSelector } from "../../platform/bloc/use_bloc_selector";
import styles from "./restore_password.module.css";
import { RestorePasswordCubit } from "./restore_password_cubit";

/** The guest's form: the address to send the instructions to. */
export function RestorePasswordEmailForm({
  isLoading,
  submit,
}: {
  isLoading: boolean;
  submit: (email: string) => void;
}) {
  const s = S.of(useLocalizationScope());
  const cubit = useBloc(RestorePasswordCubit);
  const errorText = useBlocSelector(cubit, (state) => state.errorText);
  // The initializer function runs on the first render alone, so the typed text survives later
  // renders.
  const [controller] = useState(() => new TextEditingController());

  // Removes the error as soon as the person edits the address. The last seen text is remembered
  // because a controller may notify without a change of text; such a call must not wipe an error
  // that still applies. The cleanup takes off the same listener function that was added.
  useEffect(() => {
    let text = controller.text;
    const listener = () => {
      if (controller.text === text) return;
      text = controller.text;
      cubit.resetErrors();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, cubit]);

  return (
    <div className={styles.block}>
      <p className={styles.text}>{s.emailRestorePasswordInstructions}</p>
      <VandoroTextField
        hint={s.emailCapitalize}
        errorText={errorText ?? undefined}
        keyboardType="emailAddress"
        controller={controller}
        isEnabled={!isLoading}
        obscureText={false}
        onSubmitted={submit}
      />
      <MainButton
        label={s.restorePassword}
        source="fromQuiz"
        isLoading={isLoading}
        onPressed={() => submit(controller.text)}
      />
    </div>
  );
}
