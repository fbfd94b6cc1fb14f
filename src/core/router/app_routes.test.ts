/*
 * Checks the argument records that routes carry, and what the page builders make of them for the
 * screens. The builder tests render nothing: `build` lets the router prepare a route and reads the
 * props of the resulting React element, and `built` goes on through the lazy wrapper to the
 * element behind it. These tests share one router. Global state is touched in two places: the
 * service locator, which is reset afterwards, and the strings, which are loaded before the dialog
 * check.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { AuthFlow } from "../../feature/auth/auth_flow";
import { testTripEntity } from "../../feature/trips/domain/trip_entity_test_kit";
import { S } from "../../generated/l10n";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { Locale } from "../../platform/intl/locale";
import { PageRouteInfo } from "../../platform/router/page_route_info";
import { MissingArgumentError } from "../../platform/router/router_errors";
import { Tokens } from "../di/tokens";
import { AppRouter } from "./app_router";
import {
  BagsChoiceRoute,
  DialogMessageRoute,
  PlaceRouteArgs,
  PriceRangeChoiceRoute,
  QuizRoute,
  TimelineRouteArgs,
  TripRoute,
  TripRouteArgs,
} from "./app_routes";
import { DeeplinkGuard } from "./guards/deeplink_guard";
import { kContinueGuard } from "./guards/guard_dependencies";
import { InMemoryTripOverviewStorage, kNoDeeplinks } from "./guards/guard_test_kit";
import { TripOverviewGuard } from "./guards/trip_overview_guard";

const trip = testTripEntity("t1");

describe("argument records", () => {
  it("print their name and every field in order, absent fields as null", () => {
    expect(String(new TripRouteArgs({ trip }))).toBe(`TripRouteArgs{key: null, trip: ${trip}}`);
    // A given `false` stays `false`, absent fields print as null and a function prints as
    // `Closure`, so the text does not depend on its source.
    expect(String(new PlaceRouteArgs({ source: "map", fromSearch: false, onFavoriteTap: () => {} }))).toBe(
      "PlaceRouteArgs{key: null, source: map, place: null, placeItem: null, replacedPlaceId: null, slotId: null, " +
        "slot: null, fromSearch: false, cityId: null, scorePercent: null, isFavorite: null, onFavoriteTap: Closure, " +
        "isReservable: null, isAdded: null, isBooked: null, isForReplacement: null}",
    );
    // The cast allows a plain string as the trip, which keeps the expected text short. This record
    // prints `key` last, while the two above print it first.
    expect(
      String(
        new TimelineRouteArgs({
          trip: "T",
          initialSlotId: null,
          isAdjustTime: false,
          isEditingSlot: true,
          warnings: ["late"],
        } as never),
      ),
    ).toBe(
      "TimelineRouteArgs{trip: T, initialSlotId: null, replaceSlotId: null, replacePlaceId: null, " +
        "isAdjustTime: false, isEditingSlot: true, warnings: [late], key: null}",
    );
  });

  it("are built by their route with the defaults, immutable and equal field by field", () => {
    const route = new QuizRoute({ canPop: false });
    expect(route.name).toBe("QuizRoute");
    expect(route.args).toMatchObject({ isFromMyTrips: false, isFromNoTrip: false, canPop: false });
    expect(new QuizRoute({}).args).toMatchObject({ canPop: true });
    // An explicit undefined has to give the default, just as leaving the field out does.
    expect(new DialogMessageRoute({ onConfirm: () => {}, isDanger: undefined }).args?.isDanger).toBe(false);
    expect(Object.isFrozen(route.args)).toBe(true);
    expect(new TripRouteArgs({ trip }).equals(new TripRouteArgs({ trip }))).toBe(true);
    expect(new TripRouteArgs({ trip }).equals(new TripRouteArgs({ trip: testTripEntity("t2") }))).toBe(false);
  });
});

describe("page builders", () => {
  const router = new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(() => kNoDeeplinks),
    new TripOverviewGuard({ state: { tripOverviewShow: false } }, new InMemoryTripOverviewStorage()),
  );
  const build = (route: PageRouteInfo) => {
    const prepared = router.prepare(route);
    // `find` looks for this route's own match in what was prepared, since a route such as
    // TripRoute is a child of a stack; if it yields nothing, the prepared match itself is used.
    const element = (prepared.find(route) ?? prepared).page.child as ReactElement<Record<string, unknown>>;
    return element.props;
  };
  // A route that start-up does not open is built once its builders have been fetched.
  const built = async (route: PageRouteInfo) => {
    const lazy = build(route) as {
      load: () => PromiseLike<unknown>;
      props: { match: unknown; builder: () => (match: unknown) => ReactElement<Record<string, unknown>> };
    };
    // `builder` is a function that returns the page builder, and is called after `load` has
    // resolved. The match goes in last and gives the element whose props are compared.
    await lazy.load();
    return lazy.props.builder()(lazy.props.match).props;
  };

  it("EventRoute without a record opens the event screen on its default record", async () => {
    expect(await built(new PageRouteInfo("EventRoute"))).toEqual({ event: null, eventItem: null });
  });

  it("ItineraryScheduleRoute without a record opens the picker without the whole-stay entry", async () => {
    expect(await built(new PageRouteInfo("ItineraryScheduleRoute"))).toEqual({ isIncludePeriod: false });
  });

  it("RateRoute without a record hands the rating sheet the default source and case", async () => {
    expect(await built(new PageRouteInfo("RateRoute"))).toEqual({
      source: "other",
      sourceCase: "interactions",
    });
  });

  it("QuizRoute without a record hands the questionnaire screen its default record", () => {
    // Uses `build` without the load step: this page needs no fetching, so a lazy wrapper here
    // would fail the comparison.
    expect(build(new PageRouteInfo("QuizRoute"))).toEqual({
      isFromMyTrips: false,
      isFromNoTrip: false,
      canPop: true,
    });
  });

  it("an account page opened by its address ends as the questionnaire's Log In does", async () => {
    const calls: string[] = [];
    const flow = {
      signInCallback: async () => void calls.push("signIn"),
      signUpCallback: async () => void calls.push("signUp"),
    };
    // Registered before the pages are built, with just the two callbacks this test needs, hence
    // the cast.
    new Registrar(getIt, "tests").singleton(Tokens.authFlow, () => flow as unknown as AuthFlow);
    try {
      type Props = Record<string, (() => Promise<void>) | boolean | null>;
      // `built` returns the props of an outer element; the account screen's own are one level
      // down, in the prop named `props`.
      const signIn = ((await built(new PageRouteInfo("SignInRoute"))) as unknown as { props: Props }).props;
      const signUp = ((await built(new PageRouteInfo("SignUpRoute"))) as unknown as { props: Props }).props;
      expect(signIn.isSkippable).toBe(false);
      // Awaited one after another, so the order in `calls` shows where each callback ends:
      // `afterSocialSignIn` in the flow's sign-in callback, `afterSignUp` in its sign-up callback.
      for (const run of [
        signIn.signInCallback,
        signIn.signUpCallback,
        signUp.afterSocialSignIn,
        signUp.afterSignUp,
      ])
        await (run as () => Promise<void>)();
      expect(calls).toEqual(["signIn", "signUp", "signIn", "signUp"]);
    } finally {
      // Runs after a failure too, so the fake flow does not reach later tests.
      await getIt.reset();
    }
  });

  it("hands the constants that the screen always gets, whatever the opener put in the record", async () => {
    const bags = await built(
      new BagsChoiceRoute({
        title: "Bags",
        description: "d",
        cabinBaggage: 1,
        checkedBaggage: 0,
        cabinBaggageMax: 2,
        checkedBaggageMax: 3,
        source: "fromQuiz",
      }),
    );
    // The title `Bags` and the source `fromQuiz` are replaced, while `cabinBaggageMax` passes
    // through.
    expect(bags).toMatchObject({ title: "", source: "fromFlights", cabinBaggageMax: 2 });
    const price = await built(new PriceRangeChoiceRoute({ description: "d", min: 50, max: 60 }));
    // The record's 50 to 60 gives way to the fixed range 0 to 3000; `from` and `to` were not given
    // and arrive as null.
    expect(price).toMatchObject({ min: 0, max: 3000, from: null, to: null });
    await S.load(new Locale("en"));
    const dialog = build(new DialogMessageRoute({ text: "Hi", onConfirm: () => {}, isDanger: true }));
    expect(dialog).not.toHaveProperty("isDanger");
    expect(dialog).toMatchObject({ text: "Hi", confirmText: "Ok", onCancel: undefined });
  });

  it("fails a route that needs a record without one, and a record of another route's type", async () => {
    // `build` is enough here: the record is checked while the page is prepared, before any lazy
    // loading, so the error is thrown synchronously.
    expect(() => build(new PageRouteInfo("TripRoute"))).toThrow(MissingArgumentError);
    expect(() =>
      build(new PageRouteInfo("TripRoute", { args: new PlaceRouteArgs({ source: "x", fromSearch: false }) })),
    ).toThrow(TypeError);
    expect(await built(new TripRoute({ trip }))).toEqual({ trip });
  });
});
