/*
 * Shows a card carousel driven by a controller and an image pager fed with generated pictures.
 * Buttons ask the card carousel for a page through the controller, while its page callback appends
 * to a visible log. The image pager keeps separate state, and its callback only updates the page
 * number printed below it.
 */
import { useState } from "react";
import { ImageCarousel } from "../../../../core/widgets/image_carousel";
import { VandoroCarousel } from "../../../../core/widgets/vandoro_carousel";
import { VandoroCarouselController } from "../../../../core/widgets/vandoro_carousel_controller";
import type { GallerySection } from "../gallery_screen";

/**
 * The length sets the number of cards, and each colour also yields one generated photo, so adding
 * a colour extends both carousels.
 */
const colours = ["#F2994A", "#2D9CDB", "#27AE60", "#9B51E0", "#EB5757", "#56CCF2", "#F2C94C", "#6FCF97"];
/**
 * Builds an SVG picture as a data address, so no request is needed. The encoding matters because
 * the "#" of a colour would otherwise begin the address's fragment and cut the picture short.
 */
const picture = (colour: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="414" height="300"><rect width="414" height="300" fill="${colour}"/><text x="207" y="160" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`,
  )}`;
/**
 * Eight generated pictures plus one ordinary path that has to be fetched, nine in all, which stays
 * under the pager's maxImages of 10.
 */
const images = [...colours.map((c, i) => picture(c, `Photo ${i + 1}`)), "/no-such-picture.jpg"];

function CarouselsDemo() {
  // The controller and the carousel's initialPage are both given -1 and should be kept equal. Card
  // indexes start at 0, so -1 is one before the first card.
  const [controller] = useState(() => new VandoroCarouselController(-1));
  // Keeps each reported page in order, repeats included. The pages are counted from 0, so a 2 in
  // the log is the card labelled "Place 3".
  const [reports, setReports] = useState<number[]>([]);
  // Also counted from 0: page 0 is the picture labelled "Photo 1".
  const [photoPage, setPhotoPage] = useState(0);
  return (
    <div style={{ display: "grid", gap: "16rem" }}>
      <VandoroCarousel
        controller={controller}
        initialPage={-1}
        itemCount={colours.length}
        onPageChanged={(p) => setReports((r) => [...r, p])}
        itemBuilder={(i) => (
          <div
            data-testid={`card-${i}`}
            style={{
              height: "120rem",
              margin: "0 4rem",
              borderRadius: "12rem",
              background: colours[i],
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: "20rem",
              fontWeight: 600,
            }}
          >
            Place {i + 1}
          </div>
        )}
      />
      <div style={{ display: "flex", gap: "8rem", alignItems: "center", fontSize: "14rem" }}>
        {[0, 2, 3, 6].map((p) => (
          <button
            key={p}
            type="button"
            data-testid={`ask-page-${p}`}
            onClick={() => controller.jumpToPage(p)}
          >
            Ask {p}
          </button>
        ))}
        <span>
          Swiped to: <span data-testid="carousel-reports">{reports.join(",")}</span>
        </span>
      </div>
      <ImageCarousel
        images={images}
        height={240}
        maxImages={10}
        preloadPages={2}
        showIndicator
        onPageChanged={setPhotoPage}
      />
      <span style={{ fontSize: "14rem" }} data-testid="photo-page">
        Photo page {photoPage}
      </span>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-carousels",
  title: "Carousels and image pager",
  order: 61,
  Component: CarouselsDemo,
};
