import { ContactSupportLine } from "../../core/widgets/terms_and_conditions_footer";
import styles from "./restore_password.module.css";

/** The foot of the reset screen: the way to support. */
export function ContactUsFooter() {
  return (
    <div className={styles.footer}>
      <ContactSupportLine gap={"  "} />
    </div>
  );
}
