import { type ReactNode, useEffect, useRef } from "react";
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
 * The close icon, and Escape while the picker is the page shown, pop the route without a result.
 * The page keeps its height under the keyboard.
 */
export function PickerScreen({ title, afterClose, children }: PickerScreenProps) {
  const router = useStackRouter();
  const page = useRef<HTMLDivElement>(null);
  const close = () => {
    router.pop();
    afterClose?.();
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const shown = page.current;
      // A page covered by another route, or on its way out, is inert: its Escape is not this one.
      if (
        event.key !== "Escape" ||
        event.defaultPrevented ||
        !shown ||
        shown.closest("[inert], [data-leaving]")
      )
        return;
      event.preventDefault();
      closeRef.current();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, []);
  return (
    <div ref={page} style={{ display: "contents" }}>
      <AppScaffold
        resizeToAvoidBottomInset={false}
        appBar={
          // The flight filters' pickers have no title of their own: an empty heading would be what
          // the focus lands on when they open, so the page's own title is their heading.
          <VandoroAppbar title={title === "" ? undefined : title} hasShadow={false} onClose={close} />
        }
        body={children}
      />
    </div>
  );
}
