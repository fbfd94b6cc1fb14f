/*
 * Binds a date field of the event-add form to its control: the name finds the control, whose value
 * becomes the field's text and whose errors feed the line below it.
 */
import { format } from "date-fns";
import { asFormattable } from "../../../../core/utils/date_only_compare";
import { useFormControl } from "../../../../core/widgets/reactive_forms";
import { Assets } from "../../../../generated/assets";
import type { DateTime } from "../../../../platform/record/date_time";
import { capitalised, EventAddInput } from "./event_add_input";
import { EventAddInputError } from "./event_add_input_error";

/** "Jun 10, 11:59 pm": the month capitalised, the day period in lower case. */
export function dateFieldText(value: DateTime | null): string {
  // The format gives "Jun 10, 11:59 PM"; capitalised lowers the whole text and raises its first
  // letter again, giving "Jun 10, 11:59 pm". A null date leaves the field blank.
  return value ? capitalised(format(asFormattable(value), "MMM d, h:mm a")) : "";
}

/** A date field bound to its control by name. */
export function EventAddReactiveDates({
  name,
  label,
  onTap,
  testId,
}: {
  name: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const control = useFormControl<DateTime | null>(name);
  return (
    <EventAddInput
      label={label}
      icon={Assets.images.svg.contextMenu.icChangeTime.svg({ width: 20, height: 20 })}
      value={dateFieldText(control.value)}
      error={<EventAddInputError control={control} />}
      onTap={onTap}
      testId={testId}
    />
  );
}
