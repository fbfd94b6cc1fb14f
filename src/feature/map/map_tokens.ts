import { Token } from "../../platform/di/container";
import type { GoogleApisServiceInterface } from "./data/google_apis_service";
import type { MarkerUseCaseInterface } from "./domain/marker_use_case";
import type { PolylineUseCaseInterface } from "./domain/polyline_model";
import type { TileUseCaseInterface } from "./domain/tile_use_case";

/** Keys of the maps' use cases and services, read by every map the app draws. */
export const MapTokens = {
  tileUseCase: new Token<TileUseCaseInterface>("TileUseCaseInterface"),
  markerUseCase: new Token<MarkerUseCaseInterface>("MarkerUseCaseInterface"),
  polylineUseCase: new Token<PolylineUseCaseInterface>("PolylineUseCaseInterface"),
  googleApisService: new Token<GoogleApisServiceInterface>("GoogleApisServiceInterface"),
} as const;
