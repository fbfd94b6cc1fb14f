/*
 * Shows the profile page and turns what the person does there into bloc events. The bloc's state
 * flows one way into the page: a new user record is patched into the form, and the loading and
 * no-account flags decide whether the form, a loader or a way back is shown. Submissions, a picked
 * image and a confirmed deletion go the other way as events. The wrapper at the end provides the
 * bloc that the screen looks up, so the screen has to be rendered inside it.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { AppRouter } from "../../core/router/app_router";
import { ChangePasswordRoute, DeleteAccountRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { FocusNode } from "../../core/widgets/focus_node";
import { LoaderLogistics } from "../../core/widgets/loaders";
import {
  FormControl,
  FormGroup,
  ReactiveFormContext,
  useFormGroup,
  Validators,
} from "../../core/widgets/reactive_forms";
import { ReactiveInput } from "../../core/widgets/reactive_input";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import type { UserModel } from "../../models/user_model";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { platformImageSource } from "../../platform/device/image_source";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { compressImage } from "../../screens/image_picker/image_canvas";
import { ImagePickerView } from "../../screens/image_picker/image_picker_view";
import { ImagePickerViewModelImpl } from "../../screens/image_picker/image_picker_view_model";
import { cropSquareInteractively } from "../../screens/image_picker/square_crop_view";
import page from "../sign_in/account_page.module.css";
import { Avatar } from "./avatar";
import { FooterButton } from "./footer_button";
import { ProfileBloc } from "./profile_bloc";
import { ProfileEvent } from "./profile_event";
import "./profile_registrations";
import styles from "./profile_screen.module.css";

/**
 * The limit is inclusive: 30 characters pass and 31 fail.
 */
const kNameMaxLength = 30;

/** The profile form: both names, and the e-mail only for a user who has one. */
export function profileForm(withEmail: boolean): FormGroup {
  // A function and not a shared value, because each name needs a control of its own; one instance
  // would give both fields the same text and errors.
  const name = () => new FormControl("", [Validators.required, Validators.maxLength(kNameMaxLength)]);
  const controls: Record<string, FormControl<unknown>> = {
    firstName: name() as FormControl<unknown>,
    lastName: name() as FormControl<unknown>,
  };
  // With no e-mail control the required rule cannot block a user who has no e-mail from saving the
  // names.
  if (withEmail)
    controls.email = new FormControl("", [Validators.required, Validators.email]) as FormControl<unknown>;
  return new FormGroup(controls);
}

/**
 * The keys match the error names the validators report, such as maxLength, so a message is found
 * by the error's name. The current strings are read on each call, and the screen calls this on
 * every render.
 */
export function profileMessages() {
  const s = S.current;
  const name = { required: () => s.requiredField, maxLength: () => s.validName };
  return { name, email: { required: () => s.requiredField, email: () => s.validEmail } };
}

/** Patches the form with the user's record. */
function patch(form: FormGroup, user: UserModel): void {
  // A missing name becomes an empty text, so the control holds a string whatever the record lacks.
  // The required rule then asks for it on submission.
  form.control("firstName").setValue(user.firstName ?? "");
  form.control("lastName").setValue(user.lastName ?? "");
  if (form.controls.email) form.control("email").setValue(user.email ?? "");
}

/** What a keyboard submission sends: nothing while the form is invalid. */
export function submitProfile(form: FormGroup): ProfileEvent | null {
  // Marking every control as touched brings out the messages of fields the person has not visited
  // yet.
  if (!form.valid) {
    form.markAllAsTouched();
    return null;
  }
  // The event carries null for the e-mail when the form has no such control, and the bloc then
  // keeps the record's own value.
  return ProfileEvent.updateInfo({
    firstName: form.control("firstName").value,
    lastName: form.control("lastName").value,
    email: form.controls.email ? form.control("email").value : null,
  });
}

/** The signed-in user's avatar, names and e-mail, with the ways to the password change and deletion. */
export function ProfileScreen() {
  const s = S.of(useLocalizationScope());
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const router = useStackRouter();
  const user = state.userModel;
  const hasEmail = Boolean(user?.email);
  // The set of controls depends only on whether there is an e-mail. Before the user arrives the
  // form has two controls; when a user with an e-mail comes in, a new form with three replaces it.
  // Between users who both have one, the same form stays.
  const form = useFormGroup(useMemo(() => profileForm(hasEmail), [hasEmail]));
  // The initializer runs once, so the focus nodes keep their identity across renders and the link
  // from the first name to the last name holds.
  const [focus] = useState(() => ({ first: new FocusNode(), last: new FocusNode(), email: new FocusNode() }));
  const messages = profileMessages();

  // The form is a dependency as well as the user, because a rebuilt form starts blank and has to
  // be filled again. The effect runs on a new user object and not on each render, so typing is not
  // overwritten by the renders it causes.
  useEffect(() => {
    if (user) patch(form, user);
  }, [form, user]);

  // Leaving is an effect because navigation must not happen during render. The bloc sets the flag
  // when its account check ends without a user.
  useEffect(() => {
    if (state.noAccount) void router.maybePop();
  }, [router, state.noAccount]);

  const submit = () => {
    const event = submitProfile(form);
    if (event) bloc.add(event);
  };

  // The picker only produces an image; its path goes to the bloc, which uploads the file and
  // updates the profile. The upload's progress comes back through the state.
  const pickAvatar = () => {
    const appRouter = getIt.get(AppRouter);
    const viewModel = new ImagePickerViewModelImpl(
      (image) => bloc.add(ProfileEvent.updateAvatar(image.path)),
      platformImageSource(),
      appRouter,
      {
        crop: cropSquareInteractively,
        compress: compressImage,
        addressOf: (blob) => URL.createObjectURL(blob),
      },
    );
    void ImagePickerView.show(appRouter, viewModel);
  };

  const deleteAccount = async () => {
    // The pushed page's result is the reason. Leaving it in a way that gives no string stops here,
    // before the warning is shown.
    const reason = await router.push(new DeleteAccountRoute());
    if (typeof reason !== "string") return;
    void StackRouterExtension.showDialog(getIt.get(AppRouter), s.deleteAccountWarning, {
      confirm: s.delete,
      cancel: s.cancel,
      // Only confirming adds the event, with the reason kept from the page before; cancelling
      // changes nothing on the backend.
      onConfirm: () => bloc.add(ProfileEvent.deleteAccount(reason)),
    });
  };

  let body: ReactNode;
  // The loader replaces the whole form while the bloc checks for an account. An avatar upload uses
  // its own flag, so the fields stay on the page during it.
  if (state.loading) {
    body = <LoaderLogistics />;
  } else {
    body = (
      <ReactiveFormContext.Provider value={form}>
        <div className={styles.header}>
          <Avatar url={user?.avatarUrl} uploading={state.uploadingAvatar} onTap={pickAvatar} />
        </div>
        <div className={styles.fields}>
          <ReactiveInput
            formControlName="firstName"
            label={s.firstName}
            focusNode={focus.first}
            nextFocusNode={focus.last}
            floatingLabelBehavior="always"
            validationMessages={messages.name}
            onSubmitted={submit}
          />
          <ReactiveInput
            formControlName="lastName"
            label={s.lastName}
            focusNode={focus.last}
            floatingLabelBehavior="always"
            validationMessages={messages.name}
            onSubmitted={submit}
          />
          {form.controls.email && (
            <ReactiveInput
              formControlName="email"
              label={s.emailCapitalize}
              focusNode={focus.email}
              keyboardType="emailAddress"
              readOnly
              floatingLabelBehavior="always"
              validationMessages={messages.email}
              onSubmitted={submit}
            />
          )}
        </div>
        <div className={styles.footer}>
          {user?.username && user.hasPassword && (
            <FooterButton
              label={s.changePasswordCapitalize}
              kind="grey"
              onTap={() => void router.navigate(new ChangePasswordRoute())}
            />
          )}
          <FooterButton label={s.deleteAccount} kind="red" onTap={() => void deleteAccount()} />
        </div>
      </ReactiveFormContext.Provider>
    );
  }
  return (
    <div className={page.page} data-testid="profile-screen">
      <VandoroAppbar title={s.profile} onBack={() => router.pop()} />
      {body}
    </div>
  );
}

// Made on first use, and told to start as soon as it is.
ProfileScreen.wrappedRoute = (child: ReactNode): ReactNode => (
  <BlocProvider
    type={ProfileBloc}
    create={() => {
      const bloc = getIt.get(ProfileBloc);
      // Until it handles this event the bloc has no user and does not listen to the store, so the
      // form would stay blank without it.
      bloc.add(ProfileEvent.init());
      return bloc;
    }}
  >
    {child}
  </BlocProvider>
);
