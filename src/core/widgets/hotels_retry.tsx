import { S } from "../../generated/l10n";
import { RetryButton } from "./retry_button";

/** The error block of the hotel list and map, with its retry button. */
export function HotelsRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: "60rem" }}
      data-testid="hotels-retry"
    >
      <div
        style={{
          marginBottom: "12rem",
          color: "#777c96",
          font: "600 16rem / 1.5 var(--font-family-text)",
          textAlign: "center",
        }}
      >
        {S.current.oopsSomethingWentWrong}
      </div>
      <RetryButton onTap={onRetry} />
    </div>
  );
}
