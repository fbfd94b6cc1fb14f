import { type CSSProperties, type ReactNode, useId } from "react";
import { RouteFocusScope } from "../router/custom_routes/route_focus_scope";
import styles from "./dialogs.module.css";

/** Text colour of a `DialogItem` row. */
export type ButtonType = "black" | "green" | "red";

const buttonTypeColors: Record<ButtonType, string> = {
  red: "#e56967",
  green: "#3eaeae",
  black: "#202022",
};

export function buttonTypeColor(type: ButtonType | undefined): string {
  return buttonTypeColors[type ?? "black"];
}

export interface DialogMessageBodyProps {
  title?: string;
  /** Used when `richText` is absent. */
  text?: string;
  /** A message with its own styles; takes precedence over `text`. */
  richText?: ReactNode;
  /** A picture above the title. */
  icon?: ReactNode;
  /** Label of the confirm button: the catalogue's "Ok" unless the caller says otherwise. */
  confirmText: string;
  /** Label of the cancel button: the catalogue's "Cancel" unless the caller says otherwise. */
  cancelText: string;
  /** The confirm button exists only when this is given; closing the dialog is the callback's affair. */
  onConfirm?: () => void;
  /** The cancel button exists only when this is given. */
  onCancel?: () => void;
}

/**
 * The message dialog page: a transparent page that centres the card. The dialog route under it
 * supplies the dimmed barrier.
 */
export function DialogMessageScreen(props: DialogMessageBodyProps) {
  return (
    <div className={styles.page} data-testid="dialog-message-screen">
      <RouteFocusScope>
        <DialogMessageBody {...props} />
      </RouteFocusScope>
    </div>
  );
}

/** The message card: picture, title, text, then Cancel and the confirm button side by side. */
export function DialogMessageBody({
  title,
  text,
  richText,
  icon,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DialogMessageBodyProps) {
  const ids = useId();
  const titleId = `${ids}-title`;
  const textId = `${ids}-text`;
  const hasTitle = title != null && title !== "";
  const hasText = richText != null || (text != null && text !== "");
  // An alert has its message alone: the message then names it, else the title names it and the
  // message describes it.
  const named = hasTitle ? titleId : hasText ? textId : undefined;
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-labelledby={named}
      aria-describedby={hasTitle && hasText ? textId : undefined}
    >
      {icon != null && <div className={styles.icon}>{icon}</div>}
      {title != null && (
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
      )}
      {richText != null ? (
        <div className={styles.rich} id={textId}>
          {richText}
        </div>
      ) : (
        text != null && (
          <p className={styles.text} id={textId}>
            {text}
          </p>
        )
      )}
      <div className={styles.gap24} />
      <div className={styles.buttons}>
        {onCancel && <DialogButton label={cancelText} color="#202022" onPressed={onCancel} />}
        {onConfirm && <DialogButton label={confirmText} color="#ff7700" onPressed={onConfirm} />}
      </div>
    </div>
  );
}

function DialogButton({ label, color, onPressed }: { label: string; color: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ "--button-color": color } as CSSProperties}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface ModalDialogProps {
  items: readonly DialogItemProps[];
  /** Action of the separate Cancel row; without it that row does nothing. */
  onCancel?: () => void;
  /** Label of the Cancel row: the catalogue's "Cancel". */
  cancelLabel: string;
}

/** A bottom action sheet of text rows with a separate Cancel row; pages place it at the bottom. */
export function ModalDialog({ items, onCancel, cancelLabel }: ModalDialogProps) {
  return (
    <div className={styles.modal} data-testid="modal-dialog">
      <div className={styles.modalCard}>
        {items.map((item, i) => (
          <div key={item.label} style={{ display: "contents" }}>
            {i > 0 && <div className={styles.itemDivider} />}
            <DialogItem {...item} />
          </div>
        ))}
      </div>
      <div className={styles.modalCard}>
        <DialogItem label={cancelLabel} type="green" onTap={onCancel} />
      </div>
    </div>
  );
}

export interface DialogItemProps {
  label: string;
  /** Without it a tap does nothing. */
  onTap?: () => void;
  type?: ButtonType;
}

export function DialogItem({ label, onTap, type }: DialogItemProps) {
  return (
    <button type="button" className={styles.item} style={{ color: buttonTypeColor(type) }} onClick={onTap}>
      {label}
    </button>
  );
}
