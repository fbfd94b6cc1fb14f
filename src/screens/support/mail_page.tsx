/*
 * Draws a page wholly from what its caller passes in and keeps no state of its own. A tap on the
 * address and a tap on the button run the same onMail, so both lead to the same mail. The back
 * arrow pops the router's stack.
 */
import type { ReactNode } from "react";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { Button } from "../../core/widgets/button";
import { TextLink } from "../../core/widgets/text_link";
import { S } from "../../generated/l10n";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./support_screen.module.css";

/** The layout the support and feedback pages share: picture, line, address and the mail button. */
export function MailPage({
  title,
  picture,
  line,
  email,
  onMail,
  footer,
  testId,
}: {
  title: string;
  picture: ReactNode;
  line: string;
  /**
   * Only shown here: the mail goes wherever onMail sends it, so the caller must take both from the
   * same source.
   */
  email: string;
  onMail: () => void;
  footer?: ReactNode;
  testId: string;
}) {
  const router = useStackRouter();
  return (
    <div className={styles.page} data-testid={testId}>
      <VandoroAppbar title={title} onBack={() => router.pop()} />
      <div className={styles.body}>
        <div className={styles.center}>
          {picture}
          <p className={styles.line}>{line}</p>
          <span className={styles.address}>
            <TextLink color="#5098da" onTap={onMail}>
              {email}
            </TextLink>
          </span>
        </div>
        <Button
          label={S.current.emailUs.toUpperCase()}
          type="orange"
          fontColor="white"
          isFullWidth
          onTap={onMail}
        />
        {footer}
      </div>
    </div>
  );
}
