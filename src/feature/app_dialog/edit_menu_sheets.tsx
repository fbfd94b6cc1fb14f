/*
 * Builds the edit bottom sheets for a slot, a slot's removal and an event, all drawn by one shared
 * layout. Each screen computes its entries from its props and passes them with texts and data
 * attributes to EditMenuSheet. That component turns the current router into an EditMenuContext and
 * hands it to an entry's run when its button is pressed. The entries therefore never touch the
 * router or analytics themselves, and what happens on a tap, including the order of gate, close
 * and navigation, is decided inside each entry.
 */
import { useMemo } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { VandoroModalBottomSheetButton } from "../../core/widgets/modal_bottom_sheet_frame";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import type { StackRouter } from "../../platform/router/stack_router";
import styles from "./edit_menu_sheets.module.css";
import {
  type EditMenuContext,
  eventMenuEntries,
  type MenuEntry,
  slotMenuEntries,
  slotRemoveEntries,
} from "./slot_menu_entries";

function menuContext(router: StackRouter): EditMenuContext {
  const analytics = getIt.get(Analytics);
  return {
    logEvent: (name, parameters) => analytics.logEvent(name, parameters ? { parameters } : {}),
    logSequenceStart: (name) => analytics.logSequenceEvent("start", { name }),
    canEditTrip: () => getIt.get(Tokens.authFlow).canEditTrip(),
    // The pop happens synchronously; the returned promise then resolves a microtask later, so an
    // entry that awaits it continues only after pop has been called. Nothing the router returns is
    // awaited here.
    popSheet: async () => {
      router.pop();
      await Promise.resolve();
    },
    // Navigation and dialogs go through the root router, whereas popSheet uses the router taken
    // from the sheet's own route context.
    navigate: (route) => void router.root.navigate(route),
    // A promise settles once, so the first resolve counts. The one in then only matters when the
    // dialog's promise completes without either button callback having run, and it makes that a
    // refusal.
    confirm: (text, confirm, cancel) =>
      new Promise<boolean>((resolve) => {
        void StackRouterExtension.showDialog(router.root, text, {
          confirm,
          cancel,
          onConfirm: () => resolve(true),
          onCancel: () => resolve(false),
        }).then(() => resolve(false));
      }),
    showComingSoon: () => void StackRouterExtension.showComingSoon(router.root),
  };
}

/** The edit sheets' layout: a bold title, a line under it, then one button per entry. */
function EditMenuSheet({
  route,
  title,
  subtitle,
  entries,
  data,
}: {
  /** The route's name, the test id the walks find the sheet by. */
  route: string;
  title: string;
  subtitle: string;
  /**
   * Labels double as React keys, so they must be unique within one sheet.
   */
  entries: MenuEntry[];
  data?: Record<`data-${string}`, string | undefined>;
}) {
  const router = useStackRouter();
  const ctx = useMemo(() => menuContext(router), [router]);
  return (
    <div className={styles.sheet} data-testid={`route-${route}`} data-sheet="edit-menu-sheet" {...data}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.buttons}>
        {entries.map((entry) => (
          <VandoroModalBottomSheetButton
            key={entry.label}
            label={entry.label}
            isLoading={false}
            onPressed={() => void entry.run(ctx)}
          />
        ))}
      </div>
    </div>
  );
}

export function SlotModalScreen({ slot, place }: { slot: SlotModel; place?: PlaceModel | null }) {
  const entries = useMemo(() => slotMenuEntries(slot, place), [slot, place]);
  return (
    <EditMenuSheet
      route="SlotModalRoute"
      title={S.current.editPlace}
      subtitle={S.current.whatWouldYouLike}
      entries={entries}
      data={{ "data-slot-id": slot.id }}
    />
  );
}

export function SlotRemoveModalScreen({ place }: { place: PlaceModel }) {
  const entries = useMemo(() => slotRemoveEntries(place), [place]);
  return (
    <EditMenuSheet
      route="SlotRemoveModalRoute"
      title={S.current.editPlace}
      subtitle={S.current.wouldYouLikeLeaveOpenTimeInsteadThisTimeBlock}
      entries={entries}
    />
  );
}

export function EventMenuModalScreen({ eventId, slotId }: { eventId: string; slotId: string }) {
  const entries = useMemo(() => eventMenuEntries(eventId, slotId), [eventId, slotId]);
  return (
    <EditMenuSheet
      route="EventMenuModalRoute"
      title={S.current.editEvent}
      subtitle={S.current.whatWouldYouLike}
      entries={entries}
      data={{ "data-event-id": eventId, "data-slot-id": slotId }}
    />
  );
}
