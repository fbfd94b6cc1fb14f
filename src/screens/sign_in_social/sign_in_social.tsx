/*
 * Draws the two provider buttons and passes the optional callback on to one shared view model,
 * which runs it after a successful sign-in or, without one, closes the route with true. The taps
 * drop the returned promises, because the view model itself reports or shows sign-in errors.
 */
import { Assets } from "../../generated/assets";
import { useChangeNotifier } from "../../platform/change_notifier/change_notifier_provider";
import styles from "./sign_in_social.module.css";
import { SignInSocialButton } from "./sign_in_social_button";
import { SocialMediaVM } from "./social_media_vm";

/** The Google and Facebook buttons of the sign-in and sign-up screens, over the route's view model. */
export function SignInSocial({ callback }: { callback?: (() => unknown) | null }) {
  const vm = useChangeNotifier(SocialMediaVM);
  const auth = Assets.images.svg.authScreens;
  return (
    <div className={styles.row}>
      <SignInSocialButton
        semanticLabel="button_social_google"
        image={auth.google.svg({ height: 24 })}
        onTap={() => void vm.signInWithGoogle(callback)}
      />
      <SignInSocialButton
        semanticLabel="button_social_facebook"
        image={auth.facebook.svg({ height: 24 })}
        onTap={() => void vm.signInWithFacebook(callback)}
      />
    </div>
  );
}
