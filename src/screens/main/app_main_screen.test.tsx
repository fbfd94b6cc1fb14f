import { act, fireEvent, render, screen } from "@testing-library/react";
import { NEVER, of } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { testAppRouter } from "../../core/router/app_router_test_kit";
import { AppMainCubit, type AppMainCubitDependencies } from "../../feature/app_main/app_main_cubit";
import { TripTokens } from "../../feature/trip/trip_tokens";
import type { TripsUseCaseInterface } from "../../feature/trips/domain/trips_use_case";
import { TripsBloc } from "../../feature/trips/presentation/trips_bloc";
import { S } from "../../generated/l10n";
import { LocalizationScope } from "../../generated/localization_scope";
import type { TripListItem } from "../../models/trip_list_item";
import { Command } from "../../platform/command/command";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { Locale } from "../../platform/intl/locale";
import { RouterView } from "../../platform/router/router_view";

/** The main stack's cubit and a Trips tab whose list never answers: this file tests the tabs. */
function registerTripsTab(): void {
  const r = new Registrar(getIt, "tests");
  // The main screen calls these two as soon as it is shown. They are replaced because the cubit
  // below is built with a trip store and nothing else.
  const quiet = {
    sendAnalyticsEvents: async () => {},
    checkHotelBooking: async () => {},
  };
  r.factoryParam(TripTokens.appMainCubit, () =>
    Object.assign(
      new AppMainCubit({ tripStore: { goneTrips: NEVER } } as unknown as AppMainCubitDependencies),
      quiet,
    ),
  );
  // A promise that never settles, so neither trips nor an error can redraw the tab in the middle
  // of a test.
  const pending = () => new Promise<never>(() => {});
  r.factory(
    TripsBloc,
    () =>
      new TripsBloc({
        useCase: {
          getListTrips: pending,
          getTripStatusStream: () => of(),
        } as unknown as TripsUseCaseInterface,
        tripStore: { myTrips: Command.value<TripListItem[]>([], { replay: true }) },
        userChanges: of(null),
        warmup: async () => {},
      }),
  );
}

async function mainScreen() {
  const router = testAppRouter();
  // The route is in place before the view is first drawn.
  await act(() => router.start("/main"));
  render(
    <LocalizationScope>
      <RouterView router={router} />
    </LocalizationScope>,
  );
  // Drawing the tab on a busy machine can take a few seconds.
  await screen.findByTestId("trips-list", {}, { timeout: 10_000 });
  return router;
}

/** A list in the visible tab, scrolled down by `top`. */
function scrolledList(top: number): HTMLElement {
  const list = document.createElement("div");
  list.style.overflowY = "auto";
  // The test DOM does no layout and reports 0 for both heights. With 2000 over 600 and `overflowY`
  // set to auto, `primaryScrollable` takes this element for the tab's scrolled list.
  Object.defineProperty(list, "scrollHeight", { value: 2000 });
  Object.defineProperty(list, "clientHeight", { value: 600 });
  list.scrollTop = top;
  screen.getByTestId("trips-list").appendChild(list);
  return list;
}

describe("AppMainScreen", { timeout: 20_000 }, () => {
  // The screens are fetched on demand; compiling them takes tens of seconds on a loaded machine, so
  // they are fetched here, ahead, and the tests wait only for their drawing.
  beforeAll(async () => {
    await Promise.all([
      S.load(new Locale("en")),
      import("./app_main_stack_screen"),
      import("../../feature/trips/presentation/trips_screen"),
      import("../../feature/more/more_screen"),
    ]);
    // Loading the stack screen hands the real factory for the same cubit token to
    // `registerFeature`, so the test's factories are registered after the imports.
    registerTripsTab();
  }, 120_000);
  afterAll(() => getIt.reset());

  it("scrolls the visible list to its top when its own tab is tapped; another tab only switches", async () => {
    const router = await mainScreen();
    const list = scrolledList(480);
    // Trips is active here, so the index differs from the active one and the scroll branch is
    // passed over.
    fireEvent.click(screen.getByRole("tab", { name: "More" }));
    expect(list.scrollTop).toBe(480);
    expect(router.currentSegments.at(-1)!.name).toBe("MoreRoute");
    fireEvent.click(screen.getByRole("tab", { name: "Trips" }));
    expect(router.currentSegments.at(-1)!.name).toBe("TripsRoute");
    expect(list.scrollTop).toBe(480);
    // Only this tap finds Trips already active: the one before it came from More and just switched
    // back, leaving 480.
    fireEvent.click(screen.getByRole("tab", { name: "Trips" }));
    expect(list.scrollTop).toBe(0);
  });

  it("closes the keyboard when a tab is tapped while a text field has focus", async () => {
    await mainScreen();
    const field = document.createElement("input");
    screen.getByTestId("trips-list").appendChild(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    // The spy still runs the real `blur`. `fireEvent.click` moves no focus by itself, so a
    // recorded call must come from the tap handler.
    const blur = vi.spyOn(field, "blur");
    fireEvent.click(screen.getByRole("tab", { name: "More" }));
    expect(blur).toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });
});
