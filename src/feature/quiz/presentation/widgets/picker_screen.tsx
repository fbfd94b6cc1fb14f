import type { ReactNode } from "react";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { AppScaffold } from "../../../../core/widgets/page_frame";
import { useStackRouter } from "../../../../platform/router/route_context";

export { useOnFirstShow } from "./use_on_first_show";

export interface PickerScreenProps {
  title: string;
  /** Called after the route has been closed without a value. */
  afterClose?: () => void;
  children: ReactNode;
}

/**
 * The frame of a routed picker: an app bar with the title and a close icon over the picker's page.
 * The close icon pops the route without a result. The page keeps its height under the keyboard.
 */
export function PickerScreen({ title, afterClose, children }: PickerScreenProps) {
  const router = useStackRouter();
  return (
    <AppScaffold
      resizeToAvoidBottomInset={false}
      appBar={
        <VandoroAppbar
          title={title}
          hasShadow={false}
          onClose={() => {
            router.pop();
            afterClose?.();
          }}
        />
      }
      body={children}
    />
  );
}
