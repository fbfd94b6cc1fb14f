/*
 * Checks the attribution addresses, the row under a map and the order of steps in a map-type
 * switch. The address tests depend on beforeAll, because mapboxAttributionMenu reads its hosts
 * from the shared map services and its labels from the loaded language. The row is rendered with a
 * real settings cubit, while the switch runs against functions that only record their calls.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import type { AppSettingsUseCaseInterface } from "../../../core/app_settings/app_settings_use_case";
import { MapType } from "../../../core/app_settings/map_type";
import { S } from "../../../generated/l10n";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { Locale } from "../../../platform/intl/locale";
import { TileCache } from "../data/tile_cache";
import { latLng } from "../domain/lat_lng";
import { mapSettingsFor } from "../map_settings";
import { googleWebMapSearchUrl, MapAttributionLayer, mapboxAttributionMenu } from "./map_attribution_layer";
import { provideMapServices } from "./map_services";
import { onMapTypeChanged } from "./map_type_switch";

// MapDebugLayer calls useStackRouter while it renders, and no router is mounted here. Vitest lifts
// this call above the imports, so the layer receives the stub.
vi.mock("../../../platform/router/route_context", () => ({
  useStackRouter: () => ({ push: vi.fn(), pop: vi.fn() }),
}));

beforeAll(async () => {
  // Loaded before any menu is built; the expected labels below are the English ones.
  await S.load(new Locale("en"));
  // The four page hosts are replaced, so the expected addresses do not depend on the settings of
  // the build.
  provideMapServices({
    tileCache: new TileCache(),
    settings: {
      ...mapSettingsFor("prod"),
      mapboxAboutHost: "https://mb.test",
      openStreetMapHost: "https://osm.test",
      mapboxFeedbackHost: "https://apps.mb.test",
      googleWebMapsHost: "https://maps.test",
    },
  });
});

/**
 * Two-decimal rounding shows in these values: 48.8566 becomes 48.86, 2.3522 becomes 2.35 and 12.5
 * is padded to 12.50.
 */
const paris = { target: latLng(48.8566, 2.3522), zoom: 12.5 };

describe("attribution addresses", () => {
  it("lists the Mapbox entries in order, the feedback page reading longitude, latitude, zoom", () => {
    // Spreading the Map gives its pairs in insertion order, so the order of the entries is checked
    // as well.
    expect([...mapboxAttributionMenu(paris)]).toEqual([
      ["Mapbox", "https://mb.test/about/maps/"],
      ["OpenStreetMap contributors", "https://osm.test/about/"],
      ["Improve this map", "https://apps.mb.test/map-feedback/#/2.35/48.86/12.50"],
      ["Mapbox Privacy Policy", "https://mb.test/legal/privacy#product-privacy-policy"],
    ]);
    expect(googleWebMapSearchUrl("https://maps.test", paris)).toBe(
      "https://maps.test/maps/search/?api=1&query=48.86,2.35",
    );
  });
});

describe("the attribution row", () => {
  // A new cubit for each case keeps a map type set in one from reaching the next.
  const cubit = () => new AppSettingsCubit({} as AppSettingsUseCaseInterface);

  it.each([
    [false, true],
    [true, false],
  ])("production %s shows the testers' pill: %s", (isProduction, pill) => {
    const settings = cubit();
    settings.updateMapType(MapType.googleMaps);
    render(
      <BlocProvider type={AppSettingsCubit} value={settings}>
        <MapAttributionLayer zoom={14} isProduction={isProduction} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId("map-debug-pill") !== null).toBe(pill);
    // The zoom figures are part of the pill, so they can be looked up only where it is drawn.
    if (pill) {
      expect(screen.getByTestId("map-zoom").textContent).toBe("14.00");
      expect(screen.getByTestId("map-zoom-band").textContent).toBe("L2");
    }
    // The native map and Google's free tiles carry no attribution of their own.
    expect(screen.queryByTestId("map-attribution-info")).toBeNull();
  });
});

describe("the map-type switch", () => {
  // The fakes write to one shared list, which makes the order across different functions
  // comparable. The current type is fixed by the argument and does not follow updateMapType.
  function deps(current: MapType) {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        currentType: () => current,
        popDialog: () => calls.push("pop"),
        cleanMarkers: () => calls.push("clean"),
        // The returned text plays the overlay's handle; "hide handle" in the list later proves
        // that the same value was passed back.
        showOverlay: () => {
          calls.push("overlay");
          return "handle";
        },
        initProvider: async (t: MapType) => {
          calls.push(`init ${t.key}`);
        },
        hideOverlay: async (h: unknown) => {
          calls.push(`hide ${String(h)}`);
        },
        // Only records the pause, so the test does not spend the 100 ms.
        wait: async (ms: number) => {
          calls.push(`wait ${ms}`);
        },
        updateMapType: (t: MapType) => calls.push(`update ${t.key}`),
      },
    };
  }

  it("runs its steps in order for another type", async () => {
    const { calls, deps: d } = deps(MapType.googleMaps);
    await onMapTypeChanged(d, MapType.mapBoxVector);
    // The type is updated last: maps that follow the setting change over only after the new source
    // has been prepared.
    expect(calls).toEqual([
      "pop",
      "clean",
      "overlay",
      "init mapbox_vector",
      "hide handle",
      "wait 100",
      "update mapbox_vector",
    ]);
  });

  it("does nothing for the current type, leaving the menu open", async () => {
    const { calls, deps: d } = deps(MapType.googlePaid);
    await onMapTypeChanged(d, MapType.googlePaid);
    expect(calls).toEqual([]);
  });
});
