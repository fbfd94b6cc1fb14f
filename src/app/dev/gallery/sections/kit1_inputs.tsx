/*
 * Shows two families of text input side by side. The plain fields take a controller or callbacks
 * directly. The reactive ones are given only a control name and find the form through a context,
 * so the form's keys and the names in the markup must agree. Controllers, form and focus nodes are
 * kept in state so that they outlive each render.
 */
import { useState } from "react";
import { FocusNode } from "../../../../core/widgets/focus_node";
import {
  FormControl,
  FormGroup,
  ReactiveFormContext,
  Validators,
} from "../../../../core/widgets/reactive_forms";
import { ReactiveInput } from "../../../../core/widgets/reactive_input";
import { TextEditingController } from "../../../../core/widgets/text_editing_controller";
import { VandoroSearchField, VandoroTextField } from "../../../../core/widgets/text_inputs";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_inputs.module.css";

/**
 * The keys carry the names of the validators used in the form below. The length message repeats
 * the 6 passed to minLength, so the two have to be changed together.
 */
const messages = {
  required: () => "Required field",
  minLength: () => "At least 6 characters",
  email: () => "Enter a valid e-mail",
  mustMatch: () => "Passwords do not match",
};

function InputsDemo() {
  // Holds the last text reported by the search field; clearing sets it to empty, which the echo
  // shows as "nothing".
  const [searched, setSearched] = useState("");
  // Created inside an initialiser so that it is made once. Typing in the search field renders this
  // component again, and a controller built directly in the body would be replaced each time.
  const [email] = useState(() => new TextEditingController("kim@example"));
  const [password] = useState(() => new TextEditingController("secret"));
  // Equality needs two values, so it is checked on the group rather than on one control. With
  // "abcdef" and "abcdeg" each password control passes its own validators, but the group's
  // mustMatch does not.
  const [form] = useState(
    () =>
      new FormGroup(
        {
          email: new FormControl("", [Validators.required, Validators.email]),
          newPassword: new FormControl("", [Validators.required, Validators.minLength(6)]),
          confirmNewPassword: new FormControl("", [Validators.required]),
        },
        [Validators.mustMatch("newPassword", "confirmNewPassword")],
      ),
  );
  // One node per reactive field, in screen order. Each field is also given the following node as
  // its next one, except the last, where the chain ends.
  const [nodes] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode()]);
  return (
    <div className={`${styles.column} ${styles.form}`}>
      <VandoroSearchField
        hint="Search places"
        onChanged={setSearched}
        onClear={() => setSearched("")}
        autofocus={false}
        clearOnlyWhenFocused
      />
      <span data-testid="search-echo">searched: {searched || "nothing"}</span>
      <VandoroTextField
        hint="E-mail"
        controller={email}
        errorText="Enter a valid e-mail"
        keyboardType="emailAddress"
        isEnabled
        obscureText={false}
        onSubmitted={() => {}}
      />
      <VandoroTextField hint="Password" controller={password} isEnabled obscureText onSubmitted={() => {}} />
      <ReactiveFormContext.Provider value={form}>
        <div className={styles.column}>
          <ReactiveInput
            formControlName="email"
            label="E-mail"
            keyboardType="emailAddress"
            focusNode={nodes[0]}
            nextFocusNode={nodes[1]}
            validationMessages={messages}
          />
          <ReactiveInput
            formControlName="newPassword"
            label="New password"
            isPassword
            focusNode={nodes[1]}
            nextFocusNode={nodes[2]}
            validationMessages={messages}
          />
          <ReactiveInput
            formControlName="confirmNewPassword"
            label="Confirm new password"
            isPassword
            focusNode={nodes[2]}
            validationMessages={messages}
          />
        </div>
      </ReactiveFormContext.Provider>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit1_inputs",
  title: "Text inputs",
  order: 16,
  Component: InputsDemo,
};
