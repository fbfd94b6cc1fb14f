/*
 * Draws the profile picture as a button that shows an upload spinner, an image or the default
 * picture. The address is sorted by its scheme, and the component remembers which address has
 * loaded and which has failed, so a new address starts afresh without any reset.
 */
import { useState } from "react";
import { CircularProgress } from "../../core/widgets/circular_progress";
import { Assets } from "../../generated/assets";
import styles from "./profile_screen.module.css";

type Look = "network" | "local" | "default";

/** Which picture an address gives: a web image, a file of this device (a blob on the web), or none. */
export function avatarLook(url: string | null | undefined): Look {
  // An empty string counts as no picture, just like null and undefined.
  if (!url) return "default";
  if (/^https?:\/\//i.test(url)) return "network";
  if (url.startsWith("blob:") || url.startsWith("file:")) return "local";
  return "default";
}

function DefaultAvatar() {
  return Assets.images.userAvatar.image({ width: 136, height: 136, fit: "cover" });
}

/** The user's round picture: uploading, a web image, a local file, or the default picture. */
export function Avatar({
  url,
  onTap,
  uploading,
}: {
  url: string | null | undefined;
  onTap: () => void;
  uploading: boolean;
}) {
  const look = avatarLook(url);
  // Holds the failed address, not a flag: after a fails, a change to b no longer matches and b is
  // tried.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  // The assertion holds because avatarLook returns something other than "default" only for a
  // non-empty address.
  const shown = look !== "default" && failed !== url ? url! : null;
  // Uploading takes precedence over any picture. The second spinner lies beside the image until
  // its address has loaded, and only for web images. The key gives each address its own img
  // element.
  return (
    <button
      type="button"
      className={`${styles.avatar} ${url ? styles.avatarWithUrl : ""}`}
      onClick={onTap}
      data-testid="profile-avatar"
      aria-label="Avatar"
      aria-busy={uploading || undefined}
    >
      {uploading ? (
        <span className={styles.progress} data-testid="avatar-uploading">
          <CircularProgress color="#ff7700" strokeWidth={3} />
        </span>
      ) : shown ? (
        <>
          <img
            key={shown}
            src={shown}
            alt=""
            data-testid="avatar-image"
            onLoad={() => setLoaded(shown)}
            onError={() => setFailed(shown)}
          />
          {look === "network" && loaded !== shown && (
            <span className={styles.progress}>
              <CircularProgress color="#ff7700" strokeWidth={3} />
            </span>
          )}
        </>
      ) : (
        <DefaultAvatar />
      )}
    </button>
  );
}
