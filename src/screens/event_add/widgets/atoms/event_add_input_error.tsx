import type { FormControl } from "../../../../core/widgets/reactive_forms";
import { S } from "../../../../generated/l10n";
import type { DateTime } from "../../../../platform/record/date_time";
import { shownDateError } from "../../event_add_vm";
import { EventErrorMessage } from "./event_error_message";

/** The first error of a date field that has a text; shown as soon as it is set. */
export function EventAddInputError({ control }: { control: FormControl<DateTime | null> }) {
  const key = shownDateError(control);
  return key ? <EventErrorMessage text={S.current[key]} /> : null;
}
