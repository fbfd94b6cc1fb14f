import { createContext, useContext, useSyncExternalStore } from "react";
import { ChangeNotifier } from "./change_notifier";

/** The failed checks of a control, by validation key ("required", "minLength", "email", ...). */
export type ValidationErrors = Record<string, unknown>;

export type Validator = (control: FormControl) => ValidationErrors | null;

/** One value of a form, with its checks and whether the user has been in the field yet. */
export class FormControl<T = string> extends ChangeNotifier {
  #value: T;
  readonly #initial: T;
  #touched = false;
  #dirty = false;
  #disabled = false;
  #extraErrors: ValidationErrors | null = null;
  constructor(
    value: T,
    readonly validators: readonly Validator[] = [],
  ) {
    super();
    this.#value = value;
    this.#initial = value;
  }

  /** The user has changed the value (or a form check marked it so). */
  get dirty(): boolean {
    return this.#dirty;
  }

  markAsDirty(): void {
    if (this.#dirty) return;
    this.#dirty = true;
    this.notify();
  }

  /** Locked: the field takes no input. */
  get disabled(): boolean {
    return this.#disabled;
  }

  setDisabled(disabled: boolean): void {
    if (disabled === this.#disabled) return;
    this.#disabled = disabled;
    this.notify();
  }

  /** Back to the first value, untouched and clean. */
  reset(): void {
    this.#value = this.#initial;
    this.#touched = false;
    this.#dirty = false;
    this.notify();
  }

  get value(): T {
    return this.#value;
  }

  setValue(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    this.notify();
  }

  get touched(): boolean {
    return this.#touched;
  }

  markAsTouched(): void {
    if (this.#touched) return;
    this.#touched = true;
    this.notify();
  }

  get errors(): ValidationErrors | null {
    const all: ValidationErrors = {};
    for (const validator of this.validators)
      Object.assign(all, validator(this as FormControl<unknown> as FormControl));
    if (this.#extraErrors) Object.assign(all, this.#extraErrors);
    return Object.keys(all).length > 0 ? all : null;
  }

  get valid(): boolean {
    return this.errors === null;
  }

  /** The reactive-forms rule: errors show once the control is invalid and has been touched. */
  get showsErrors(): boolean {
    return this.touched && !this.valid;
  }

  /** Errors that a form-level check (such as two fields that must match) puts on this control. */
  setExtraErrors(errors: ValidationErrors | null): void {
    if (JSON.stringify(errors) === JSON.stringify(this.#extraErrors)) return;
    this.#extraErrors = errors;
    this.notify();
  }

  /** Puts `errors` on the control in place of every error a form check set before. */
  setErrors(errors: ValidationErrors): void {
    this.setExtraErrors(Object.keys(errors).length > 0 ? errors : null);
  }

  /** Takes one error a form check set off the control, leaving the others. */
  removeError(key: string): void {
    const extra = this.#extraErrors;
    if (!extra || !(key in extra)) return;
    const { [key]: _removed, ...rest } = extra;
    this.setExtraErrors(Object.keys(rest).length > 0 ? rest : null);
  }

  notify(): void {
    this.notifyListeners();
  }
}

export type GroupValidator = (group: FormGroup) => void;

/** Named controls and the checks that span several of them; notifies on every change of a control. */
export class FormGroup extends ChangeNotifier {
  #disabled = false;

  constructor(
    readonly controls: Readonly<Record<string, FormControl<unknown>>>,
    readonly groupValidators: readonly GroupValidator[] = [],
  ) {
    super();
    for (const control of Object.values(controls))
      control.subscribe(() => {
        this.#validateGroup();
        this.notifyListeners();
      });
    this.#validateGroup();
  }

  get disabled(): boolean {
    return this.#disabled;
  }

  /** Locks every control (and the form's own button, which reads this). */
  disable(): void {
    this.#setDisabled(true);
  }

  enable(): void {
    this.#setDisabled(false);
  }

  #setDisabled(disabled: boolean): void {
    if (disabled === this.#disabled) return;
    this.#disabled = disabled;
    for (const control of Object.values(this.controls)) control.setDisabled(disabled);
    this.notifyListeners();
  }

  reset(): void {
    for (const control of Object.values(this.controls)) control.reset();
  }

  control<T = string>(name: string): FormControl<T> {
    const control = this.controls[name];
    if (!control) throw new Error(`The form has no control named "${name}"`);
    return control as FormControl<T>;
  }

  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.valid);
  }

  markAllAsTouched(): void {
    for (const control of Object.values(this.controls)) control.markAsTouched();
  }

  #running = false;
  #validateGroup() {
    if (this.#running) return;
    this.#running = true;
    try {
      for (const validator of this.groupValidators) validator(this);
    } finally {
      this.#running = false;
    }
  }
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === "string" && value.length === 0);

export const Validators = {
  required: ((control) => (isEmpty(control.value) ? { required: true } : null)) as Validator,
  /** Counts characters (code points), not UTF-16 units. */
  minLength(length: number): Validator {
    return (control) => {
      const value = control.value;
      if (typeof value !== "string" || value.length === 0) return null;
      const actualLength = [...value].length;
      return actualLength < length ? { minLength: { requiredLength: length, actualLength } } : null;
    };
  },
  /**
   * A search for `pattern` anywhere in the value (no anchoring); an empty value passes. The error
   * is keyed by `key`, which the field shows as its message when it maps no text of its own.
   */
  pattern(pattern: RegExp | string, key: string): Validator {
    const regex =
      typeof pattern === "string"
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
    return (control) => {
      const value = control.value;
      if (typeof value !== "string" || value.length === 0) return null;
      return regex.test(value) ? null : { [key]: true };
    };
  },
  maxLength(length: number): Validator {
    return (control) => {
      const value = control.value;
      return typeof value === "string" && value.length > length
        ? { maxLength: { requiredLength: length, actualLength: value.length } }
        : null;
    };
  },
  email: ((control) => {
    const value = control.value;
    return typeof value === "string" && value.length > 0 && !emailPattern.test(value)
      ? { email: true }
      : null;
  }) as Validator,
  /**
   * `matching` must equal `control`; a difference puts the error ("mustMatch") on `matching` and
   * marks it dirty and touched, so it shows before the user reaches that field.
   */
  mustMatch(control: string, matching: string): GroupValidator {
    return (group) => {
      const target = group.control<unknown>(matching);
      const differs = group.control<unknown>(control).value !== target.value;
      target.setExtraErrors(differs ? { mustMatch: true } : null);
      if (differs) {
        target.markAsDirty();
        target.markAsTouched();
      }
    };
  },
};

export const ReactiveFormContext = createContext<FormGroup | null>(null);

/** The form, re-rendering on every change of any of its controls. */
export function useFormGroup(group: FormGroup): FormGroup {
  useSyncExternalStore(group.subscribe, group.version);
  return group;
}

/** The control of the nearest form named `name`, re-rendering on each of its changes. */
export function useFormControl<T = string>(name: string): FormControl<T> {
  const group = useContext(ReactiveFormContext);
  if (!group) throw new Error(`A field bound to "${name}" needs a form above it`);
  const control = group.control<T>(name);
  useSyncExternalStore(control.subscribe, control.version);
  return control;
}
