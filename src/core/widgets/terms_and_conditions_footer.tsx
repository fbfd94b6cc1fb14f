import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { getIt } from "../../platform/di/get_it";
import { Analytics } from "../analytics/analytics";
import { AppRouter } from "../router/app_router";
import { SupportRoute } from "../router/app_routes";
import { StackRouterExtension } from "../router/stack_router_extension";
import styles from "./terms_and_conditions_footer.module.css";
import { TextLink } from "./text_link";

/** "Contact Support" of the account screens: logged, then the support page. */
export function goSupport(): void {
  getIt.get(Analytics).logEvent("support_tapped");
  void getIt.get(AppRouter).navigate(new SupportRoute());
}

/** "Having troubles with Account?", `gap`, the support link and a full stop. */
export function ContactSupportLine({ gap = " " }: { gap?: string }) {
  const s = S.of(useLocalizationScope());
  return (
    <p className={styles.line}>
      {s.havingTrouble}
      {gap}
      <TextLink onTap={goSupport}>{s.contactSupport}</TextLink>.
    </p>
  );
}

const openLegal = (page: "terms" | "privacy") =>
  StackRouterExtension.openLegalPage(getIt.get(AppRouter), page);

/** The foot of the sign-in and sign-up screens: the legal pages and the way to support. */
export function TermsAndConditionsFooter() {
  const s = S.of(useLocalizationScope());
  return (
    <footer className={styles.footer} data-testid="terms-footer">
      <p className={styles.line}>
        {s.byCreatingAccountAgreeTo}{" "}
        <TextLink onTap={() => void openLegal("terms")}>{s.termsAmpersandConditions}</TextLink> {s.and}{" "}
        <TextLink onTap={() => void openLegal("privacy")}>{s.privacyPolicy}</TextLink>.
      </p>
      <ContactSupportLine />
    </footer>
  );
}
