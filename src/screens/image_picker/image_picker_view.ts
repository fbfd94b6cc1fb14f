import { DialogMenuRoute } from "../../core/router/app_routes";
import { S } from "../../generated/l10n";
import type { StackRouter } from "../../platform/router/stack_router";
import type { ImagePickerViewModel } from "./image_picker_view_model";

/**
 * The avatar's small action sheet: take a photo or choose one from the library, each closing the
 * sheet first; its Cancel only closes it. It is the shared bottom menu page.
 */
export const ImagePickerView = {
  show(router: StackRouter, viewModel: ImagePickerViewModel): Promise<unknown> {
    const s = S.current;
    const then = (step: () => Promise<void>) => () => {
      router.pop();
      void step();
    };
    return router.push(
      new DialogMenuRoute({
        menu: [
          { label: s.takePhoto, type: "black", onTap: then(() => viewModel.takePhoto()) },
          { label: s.chooseFromLibrary, type: "black", onTap: then(() => viewModel.openGallery()) },
        ],
      }),
    );
  },
} as const;
