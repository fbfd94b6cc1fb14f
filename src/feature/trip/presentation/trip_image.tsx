/*
 * Draws the trip's picture with a foot that holds the dates and the weather. An address is first
 * loaded by an image object outside the page, and it becomes the visible picture once that load
 * succeeds. The weather comes separately from the surrounding WeatherCubit, so neither waits for
 * the other.
 */
import { useEffect, useState } from "react";
import { ImageSize, prepareSizeImageUrl } from "../../../core/image_helper";
import { ActivitySpinner } from "../../../core/widgets/activity_spinner";
import { AssetGenImage, SvgGenImage } from "../../../generated/asset_gen_image";
import { useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { WeatherCubit } from "../../weather/presentation/weather_cubit";
import type { WeatherState } from "../../weather/presentation/weather_state";
import styles from "./trip_screen.module.css";

/** The box shown while the trip's picture loads or when it cannot be shown. */
export function TripImagePlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="trip-image-placeholder">
      {new AssetGenImage("assets/images/no-photo.png").image({ width: 64, height: 64 })}
    </div>
  );
}

function TripWeather() {
  const state: WeatherState = useBlocState(WeatherCubit);
  // Loading is tested first, so the spinner also replaces weather that is already in the state.
  if (state.isLoading) return <ActivitySpinner color="#ffffff" radius={8} />;
  const weather = state.weather;
  if (!weather) return <span className={styles.maxTemp}>--</span>;
  return (
    <>
      {new SvgGenImage(weather.typeAssetPath).svg({ width: 32, height: 32 })}
      <span className={styles.temps}>
        <span className={styles.maxTemp}>{weather.localizedMaxTemp}</span>
        <span className={styles.minTemp}>/</span>
        <span className={styles.minTemp}>{weather.localizedMinTemp}</span>
      </span>
    </>
  );
}

/**
 * The trip's picture with its dates and weather across its foot. The picture shown stays while a
 * new address loads; the placeholder stands in while nothing has loaded and when loading fails.
 */
export function TripImage({ imageUrl, dates }: { imageUrl: string; dates: string }) {
  const src = imageUrl ? prepareSizeImageUrl(imageUrl, { size: ImageSize.h200 }) : "";
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Each new address clears the last failure and starts its own load; an empty one starts none.
  useEffect(() => {
    setFailed(false);
    if (!src) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => live && setShown(src);
    probe.onerror = () => {
      if (!live) return;
      // Dropping the picture as well keeps an older one from coming back when the next address
      // resets the failure flag.
      setShown(null);
      setFailed(true);
    };
    // Set after both handlers, so they are in place before the load begins.
    probe.src = src;
    // A load cannot be relied on to stop, so its late result is ignored; otherwise a slow old
    // address could replace a newer picture.
    return () => {
      live = false;
    };
  }, [src]);
  return (
    <div className={styles.image} data-testid="trip-image">
      {shown && !failed ? <img className={styles.picture} src={shown} alt="" /> : <TripImagePlaceholder />}
      <div className={styles.imageFoot}>
        <span className={styles.dates} data-testid="trip-dates">
          {dates}
        </span>
        <div className={styles.weather} data-testid="trip-weather">
          <TripWeather />
        </div>
      </div>
    </div>
  );
}
