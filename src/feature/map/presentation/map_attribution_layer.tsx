/*
 * Draws the row under a map: the attribution of the current tile source and, outside production, a
 * pill with the zoom and a menu of map types. The type comes from AppSettingsCubit, while the
 * addresses are built from the camera at the moment of a tap. Choosing a type passes a set of
 * callbacks to onMapTypeChanged, which closes the menu, prepares the new source and only then
 * updates the setting. Hosts are read from the map services, which must be provided before a tap.
 */
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import { MapType } from "../../../core/app_settings/map_type";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import { DialogMapAttributionRoute, DialogMenuRoute } from "../../../core/router/app_routes";
import { PageRouteExtension, StackRouterExtension } from "../../../core/router/stack_router_extension";
import { openableUrl, urlLauncher } from "../../../core/utils/url_launcher";
import { Bouncing } from "../../../core/widgets/bouncing";
import type { DialogItemProps } from "../../../core/widgets/dialogs";
import { assetUrl } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useStackRouter } from "../../../platform/router/route_context";
import { MapZoomLevel } from "../domain/map_zoom_level";
import { MapTokens } from "../map_tokens";
import styles from "./map_attribution_layer.module.css";
import { currentMapServices } from "./map_services";
import { onMapTypeChanged } from "./map_type_switch";
import type { CameraPosition } from "./map_view_types";

const kGrey = "#777C96";
/**
 * Used for the shown zoom and for addresses. Rounding moves a linked position by at most 0.005
 * degrees: 48.8566 becomes 48.86.
 */
const two = (n: number) => n.toFixed(2);

function InfoIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={kGrey} strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="1" fill={kGrey} />
      <circle cx="12" cy="7.6" r="1.2" fill={kGrey} />
    </svg>
  );
}

function SettingsIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={kGrey} strokeWidth="2" />
      <path
        d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
        stroke={kGrey}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function AttributrionRow({ logo, trailing }: { logo: React.ReactNode; trailing?: React.ReactNode }) {
  return (
    <div className={styles.attribution}>
      {logo}
      {trailing}
    </div>
  );
}

/** The Google search page at the camera's centre, with two decimals. */
export function googleWebMapSearchUrl(host: string, camera: CameraPosition): string {
  return `${host}/maps/search/?api=1&query=${two(camera.target.latitude)},${two(camera.target.longitude)}`;
}

/** The attribution menu of the Mapbox sources, in its order; the feedback page reads lon/lat/zoom. */
export function mapboxAttributionMenu(camera: CameraPosition): ReadonlyMap<string, string> {
  const { mapboxAboutHost, openStreetMapHost, mapboxFeedbackHost } = currentMapServices().settings;
  // The {y} slot takes the longitude and {x} the latitude. Latitude 48.8566, longitude 2.3522 and
  // zoom 12.5 give "/map-feedback/#/2.35/48.86/12.50".
  const feedback = "/map-feedback/#/{y}/{x}/{z}"
    .replace("{z}", two(camera.zoom))
    .replace("{x}", two(camera.target.latitude))
    .replace("{y}", two(camera.target.longitude));
  // A Map keeps insertion order, which becomes the order of the menu. Labels are the keys, so two
  // entries with the same text would merge into one.
  return new Map([
    [S.current.mapboxAttribution, `${mapboxAboutHost}/about/maps/`],
    [S.current.openStreetMapAttribution, `${openStreetMapHost}/about/`],
    [S.current.improveThisMap, `${mapboxFeedbackHost}${feedback}`],
    [S.current.mapboxPrivacyPolicy, `${mapboxAboutHost}/legal/privacy#product-privacy-policy`],
  ]);
}

function GoogleAttributionLayer({ camera }: { camera?: () => CameraPosition }) {
  // Without a camera there is no position to link to, and the logo is left out too.
  if (!camera) return null;
  // The press handler drops the promise, so errors are caught inside; otherwise they would end as
  // unhandled rejections.
  const open = async () => {
    try {
      const url = openableUrl(
        googleWebMapSearchUrl(currentMapServices().settings.googleWebMapsHost, camera()),
      );
      if (url === null) throw new Error("The map search address is not openable");
      const launcher = urlLauncher() as ReturnType<typeof urlLauncher> & {
        launchExternal?: (u: URL) => Promise<void>;
      };
      // launchExternal is optional on the launcher, so launchInAppWebView is the fallback where it
      // does not exist.
      await (launcher.launchExternal ? launcher.launchExternal(url) : launcher.launchInAppWebView(url));
    } catch (error) {
      CrashDispatcher.reportCheckedError(error);
    }
  };
  return (
    <AttributrionRow
      logo={
        <Bouncing
          onPressed={() => void open()}
          scaleFactor={0.3}
          duration={100}
          testId="map-attribution-google"
        >
          <img className={styles.logo} src={assetUrl("assets/images/google_on_white.png")} alt="Google" />
        </Bouncing>
      }
    />
  );
}

function MapBoxAttributionLayer({ camera }: { camera?: () => CameraPosition }) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const router = useStackRouter();
  if (!camera) return null;
  // The menu is built inside the press handler, so its feedback link carries the camera of the tap
  // and not that of the last render.
  return (
    <AttributrionRow
      logo={
        <img className={styles.logo} src={assetUrl("assets/images/svg/mapbox-logo-white.svg")} alt="Mapbox" />
      }
      trailing={
        <Bouncing
          onPressed={() =>
            void router.push(new DialogMapAttributionRoute({ menu: mapboxAttributionMenu(camera()) }))
          }
          scaleFactor={0.3}
          duration={100}
          testId="map-attribution-info"
        >
          <InfoIcon />
        </Bouncing>
      }
    />
  );
}

/** The attribution the current tile source asks for; none on the native map and Google's free tiles. */
export function MapAttributionTileLayer({ camera }: { camera?: () => CameraPosition }) {
  const type = useBlocSelector(AppSettingsCubit, (s) => s.mapType);
  if (type === MapType.googlePaid) return <GoogleAttributionLayer camera={camera} />;
  if (type === MapType.mapBoxRaster || type === MapType.mapBoxVector)
    return <MapBoxAttributionLayer camera={camera} />;
  // An empty element still takes the first place in the row, ahead of the pill, which null would
  // not.
  return <span />;
}

export function ZoomLevel({ zoom }: { zoom: number }) {
  const band = MapZoomLevel.of(zoom);
  // Keeps the low 24 bits and drops anything above them, such as an alpha byte. The padding
  // restores leading zeros that toString omits: 0xff00a1b2 leaves "a1b2", which becomes "#00a1b2".
  const color = `#${(band.color & 0xffffff).toString(16).padStart(6, "0")}`;
  return (
    <span className={styles.zoom}>
      <span data-testid="map-zoom">{two(zoom)}</span>
      <span className={styles.band} style={{ color }} data-testid="map-zoom-band">
        {band.name.toUpperCase()}
      </span>
    </span>
  );
}

/**
 * Labels and order of the switch menu. googleFree is not offered here, though TileUseCase still
 * falls back to its layer.
 */
const kMenuTypes: readonly [string, MapType][] = [
  ["Google Maps", MapType.googleMaps],
  ["Leaflet - Google Paid Layer", MapType.googlePaid],
  ["Leaflet - Mapbox Raster Layer", MapType.mapBoxRaster],
  ["Leaflet - Mapbox Vector Layer", MapType.mapBoxVector],
];

/** The testers' pill: the camera zoom with its band, and the map-type switch. */
export function MapDebugLayer({ zoom }: { zoom: number | null }) {
  const router = useStackRouter();
  const settings = useBloc(AppSettingsCubit);
  const current = useBlocSelector(AppSettingsCubit, (s) => s.mapType);
  const openMenu = () => {
    // Built anew at each opening, so the green mark follows the type of the latest render.
    const menu: DialogItemProps[] = kMenuTypes.map(([label, type]) => ({
      label,
      type: type === current ? "green" : undefined,
      // The switch gets its steps as functions and knows neither router nor cubits, which is what
      // lets the test replace them with recorders.
      onTap: () =>
        void onMapTypeChanged(
          {
            // Read from the cubit when the item is tapped, not taken from the rendered value, so a
            // change made while the menu was open is noticed.
            currentType: () => settings.state.mapType,
            popDialog: () => router.pop(),
            // The use case is looked up only when this step runs, so the pill can be drawn before
            // the use cases are registered.
            cleanMarkers: () => getIt.get(MapTokens.markerUseCase).clean(),
            showOverlay: () => StackRouterExtension.showOverlayLoading(router),
            initProvider: (t) => getIt.get(MapTokens.tileUseCase).initProvider(t),
            // The handle is the value showOverlay returned; onMapTypeChanged passes it on without
            // knowing its type, hence the cast.
            hideOverlay: (handle) => PageRouteExtension.hide(handle as never, router),
            updateMapType: (t) => settings.updateMapType(t),
          },
          type,
        ),
    }));
    void router.push(new DialogMenuRoute({ menu }));
  };
  return (
    // Named for what it opens: its zoom figures are not there until the map has a camera.
    <Bouncing
      onPressed={openMenu}
      scaleFactor={0.3}
      duration={100}
      testId="map-debug-pill"
      semanticLabel="Map type"
    >
      <span className={styles.pill}>
        {zoom !== null && <ZoomLevel zoom={zoom} />}
        <SettingsIcon />
      </span>
    </Bouncing>
  );
}

/** The thin row under every map: the source's attribution, and outside production the testers' pill. */
export function MapAttributionLayer({
  zoom,
  camera,
  isProduction,
}: {
  /**
   * With null the pill shows only the settings icon.
   */
  zoom: number | null;
  /**
   * Called at a tap to get the position of that moment. Without it the Google and Mapbox
   * attributions draw nothing.
   */
  camera?: () => CameraPosition;
  isProduction: boolean;
}) {
  return (
    <div className={styles.layer}>
      <div className={styles.row}>
        <MapAttributionTileLayer camera={camera} />
        {!isProduction && <MapDebugLayer zoom={zoom} />}
      </div>
    </div>
  );
}
