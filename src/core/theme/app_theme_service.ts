import type { SpriggTheme } from "./sprigg_theme";
import { SpriggThemeLight } from "./sprigg_theme_light";

/** Holds the app's theme for the whole process; the theme is never replaced. */
export class AppThemeService {
  readonly theme: SpriggTheme;

  constructor(theme: SpriggTheme = new SpriggThemeLight()) {
    this.theme = theme;
  }
}

// Until the dependency container registers its own instance, a lazily made service answers.
let locate: () => AppThemeService = (() => {
  let service: AppThemeService | undefined;
  return () => {
    service ??= new AppThemeService();
    return service;
  };
})();

/** Lets the dependency container hand out the service it registered. */
export function locateAppThemeServiceWith(locator: () => AppThemeService): void {
  locate = locator;
}

/** The theme held by the app's theme service. */
export function currentTheme(): SpriggTheme {
  return locate().theme;
}
