import { Geolocation } from "@capacitor/geolocation";

/** The location service behind the permission. */
export type LocationServiceStatus = "disabled" | "enabled" | "notApplicable";
/** The run-time location permission. */
export type LocationPermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";
/** What a position lookup's permission check answers. */
export type LocationPermissionCheck = "denied" | "deniedForever" | "whileInUse" | "always";

/** The platform's location facilities the trip plan map needs. */
export interface LocationService {
  serviceStatus(): Promise<LocationServiceStatus>;
  permissionStatus(): Promise<LocationPermissionStatus>;
  openAppSettings(): Promise<boolean>;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionCheck>;
  requestPermission(): Promise<LocationPermissionCheck>;
  getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
}

const check = (state: string): LocationPermissionCheck =>
  state === "granted" ? "whileInUse" : state === "denied" ? "deniedForever" : "denied";

/**
 * The location facilities over the Capacitor plugin. In a browser "prompt" counts as denied but
 * still askable and "denied" as permanently denied; the service counts as enabled until a lookup
 * says it is unavailable. A browser has no settings page for the app: the call is only recorded.
 */
export class CapacitorLocationService implements LocationService {
  #unavailable = false;
  readonly settingsOpened: number[] = [];

  async serviceStatus(): Promise<LocationServiceStatus> {
    return this.#unavailable ? "disabled" : "enabled";
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    const { location } = await Geolocation.checkPermissions();
    if (location === "granted") return "granted";
    return location === "denied" ? "permanentlyDenied" : "denied";
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push(Date.now());
    return false;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return !this.#unavailable;
  }

  async checkPermission(): Promise<LocationPermissionCheck> {
    return check((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermissionCheck> {
    try {
      return check((await Geolocation.requestPermissions()).location);
    } catch {
      // A browser has no permission prompt of its own: asking for the position is the prompt.
      try {
        await this.getCurrentPosition();
        return "whileInUse";
      } catch {
        return check((await Geolocation.checkPermissions()).location);
      }
    }
  }

  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    try {
      const position = await Geolocation.getCurrentPosition({ timeout: 15_000 });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (
        String((error as { message?: unknown })?.message ?? error)
          .toLowerCase()
          .includes("unavailable")
      ) {
        this.#unavailable = true;
      }
      throw error;
    }
  }
}
