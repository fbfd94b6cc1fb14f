/*
 * Puts the loaders, the empty and error states, the shimmer placeholders and two fade-ins on one
 * page. Nearly everything is drawn with fixed props and needs no data. The one piece of state is a
 * flag by which a button starts the second fade.
 */
import { useState } from "react";
import { CircularProgress } from "../../../../core/widgets/circular_progress";
import { FadeIn, FadeInLazy } from "../../../../core/widgets/fade_in";
import { KelpoLoaderWithoutText, Loader, LoaderLogistics } from "../../../../core/widgets/loaders";
import { PageableEmpty, PageableError } from "../../../../core/widgets/pageable_states";
import {
  VandoroPlacesMapHeaderShimmer,
  VandoroPlacesMapHorizontalContentShimmer,
  VandoroRegionItemShimmer,
  VandoroTripsShimmer,
} from "../../../../core/widgets/shimmer";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_loaders.module.css";

function LoadersDemo() {
  // Goes from false to true and is not set back, so further clicks change nothing; the block must
  // be mounted afresh to see the lazy fade start again.
  const [started, setStarted] = useState(false);
  // The two fades differ in what starts them: the first has no start flag and begins by itself,
  // while the lazy one is held until isStarted turns true. Only the first is given a duration
  // here.
  return (
    <div className={styles.grid}>
      <div className={styles.pair}>
        <div>
          Loader
          <Loader />
        </div>
        <div>
          Mascot
          <KelpoLoaderWithoutText />
        </div>
      </div>
      <div className={styles.logistics}>
        <LoaderLogistics />
      </div>
      <div className={styles.pair}>
        <div className={styles.box}>
          <CircularProgress color="#202022" />
        </div>
        <div className={styles.box}>
          <PageableEmpty noResultsText="No results" />
        </div>
      </div>
      <div className={styles.box}>
        <PageableError text="Oops, having trouble with this action. I've notified my team and we'll fix it quickly." />
      </div>
      <FadeIn isEnabled duration={400}>
        <div className={styles.fade}>Faded in after the first frame</div>
      </FadeIn>
      <button type="button" onClick={() => setStarted(true)}>
        start lazy fade
      </button>
      <FadeInLazy isEnabled isStarted={started} onCompleted={() => {}}>
        <div className={styles.fade}>Faded in when started</div>
      </FadeInLazy>
      <div className={styles.bleed}>
        <VandoroPlacesMapHeaderShimmer />
        <VandoroPlacesMapHorizontalContentShimmer />
        <VandoroTripsShimmer />
      </div>
      <VandoroRegionItemShimmer />
    </div>
  );
}

/**
 * The gallery sorts by ascending order, so 14 puts this block after the dialogs at 13 and before
 * the text inputs at 16.
 */
export const section: GallerySection = {
  id: "kit1_loaders",
  title: "Loaders, placeholders and fade-ins",
  order: 14,
  Component: LoadersDemo,
};
