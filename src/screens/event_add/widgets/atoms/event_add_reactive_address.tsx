import { useFormControl } from "../../../../core/widgets/reactive_forms";
import { Assets } from "../../../../generated/assets";
import { EventAddInput } from "./event_add_input";

/** The meeting-place field bound to the address control; it never shows an error. */
export function EventAddReactiveAddress({
  name,
  label,
  onTap,
}: {
  name: string;
  label: string;
  onTap: () => void;
}) {
  const control = useFormControl<string>(name);
  return (
    <EventAddInput
      label={label}
      icon={Assets.images.svg.icLocation.svg({ width: 20, height: 20 })}
      value={control.value ?? ""}
      onTap={onTap}
      testId="event-add-address"
    />
  );
}
