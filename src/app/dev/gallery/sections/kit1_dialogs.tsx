/*
 * Draws one dialog, sheet or loading overlay over a sample page, chosen by the address. Each
 * control only adds a word to a log on the page. Nothing closes what is shown, so it stays up
 * after a press and several presses can be logged in a row.
 */
import { useState } from "react";
import { DialogMessageScreen, ModalDialog } from "../../../../core/widgets/dialogs";
import {
  VandoroModalBottomSheet,
  VandoroModalBottomSheetButton,
} from "../../../../core/widgets/modal_bottom_sheet_frame";
import { OverlayKelpoLoadingScreen, OverlayLoadingScreen } from "../../../../core/widgets/overlay_loading";
import { Assets } from "../../../../generated/assets";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_dialogs.module.css";

// "?section=kit1_dialogs&variant=..." picks what lies over the page.
function variant(): string {
  // Only a missing parameter falls back to "message". An empty or unknown value is returned as it
  // is and matches no branch, which leaves the page and its barrier with nothing on top. That also
  // happens with "plain", the value the app bar block reads from the same parameter.
  return new URLSearchParams(globalThis.location?.search ?? "").get("variant") ?? "message";
}

/**
 * The name is read again on each render, and a press causes one by changing the log, so the choice
 * follows the address as it stands at that moment.
 */
function DialogsDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Adds to the end, so the log reads in the order of the presses: cancelling and then confirming
  // shows "cancel, confirm".
  const note = (line: string) => setLog((l) => [...l, line]);
  const shown = variant();
  // The branches compare one string with different names, so at most one is drawn. The "ok" and
  // "rich" dialogs get a cancel label but no cancel handler, unlike "message". "rich" passes both
  // plain and rich text to show which one wins, and "sheet" puts a loading button beside two idle
  // ones.
  return (
    <div className={styles.screen}>
      <span className={styles.log} data-testid="dialog-log">
        {log.join(", ") || "nothing yet"}
      </span>
      <p>Your trip to Lisbon is ready. Four days, twelve places, two dinners booked.</p>
      <div className={styles.barrier} />
      {shown === "message" && (
        <DialogMessageScreen
          icon={Assets.images.svg.contextMenu.icDelete.svg({ width: 44, height: 44, color: "#e56967" })}
          title="Delete the trip?"
          text="The trip and its plan are removed for good."
          confirmText="Delete"
          cancelText="Cancel"
          onCancel={() => note("cancel")}
          onConfirm={() => note("confirm")}
        />
      )}
      {shown === "ok" && (
        <DialogMessageScreen
          text="No Internet connection."
          confirmText="Ok"
          cancelText="Cancel"
          onConfirm={() => note("ok")}
        />
      )}
      {shown === "rich" && (
        <DialogMessageScreen
          text="plain text that must not show"
          richText={
            <span>
              Read our <b>new terms</b> before you go on.
            </span>
          }
          confirmText="Ok"
          cancelText="Cancel"
          onConfirm={() => note("ok")}
        />
      )}
      {shown === "modal" && (
        <div className={styles.bottom}>
          <ModalDialog
            cancelLabel="Cancel"
            items={[
              { label: "Take a photo", onTap: () => note("photo") },
              { label: "Choose from gallery", onTap: () => note("gallery") },
              { label: "Remove photo", type: "red", onTap: () => note("remove") },
            ]}
          />
        </div>
      )}
      {shown === "sheet" && (
        <div className={styles.sheet}>
          <VandoroModalBottomSheet
            title="Trip actions"
            content={
              <div className={styles.rows}>
                <VandoroModalBottomSheetButton label="Share" isLoading onPressed={() => note("share")} />
                <VandoroModalBottomSheetButton
                  label="Rename"
                  isLoading={false}
                  onPressed={() => note("rename")}
                />
                <VandoroModalBottomSheetButton
                  label="Delete"
                  isLoading={false}
                  onPressed={() => note("delete")}
                />
              </div>
            }
          />
        </div>
      )}
      {shown === "overlay" && <OverlayLoadingScreen />}
      {shown === "kelpo" && <OverlayKelpoLoadingScreen />}
    </div>
  );
}

/**
 * The id is what "?section=" is compared with, so changing it breaks addresses that open this
 * block by name.
 */
export const section: GallerySection = {
  id: "kit1_dialogs",
  title: "Dialogs and overlay loading screens",
  order: 13,
  Component: DialogsDemo,
};
