import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
// The budget view model the flow creates trips with, and its own entries.
import "../budget/budget_registrations";
import { BudgetVM } from "../budget/budget_screen_vm";
import { type BudgetPreferences, BudgetTokens } from "../budget/budget_vm_dependencies";
import { PreferencesVM } from "../preferences/preferences_vm";
import { kSummaryBudgetVM, QuizSummaryFlow } from "./quiz_summary_flow";

/** The trip preferences and the summary flow: one instance each, made on first use. */
export function registerQuizSummary(r: Registrar): void {
  const c = r.container;
  r.lazySingleton(
    PreferencesVM,
    () =>
      new PreferencesVM(
        c.get(Tokens.quizRepository),
        c.get(Tokens.categoriesRepository),
        c.get(Tokens.placesRepository),
        c.get(Tokens.tripStore),
        c.get(AppRouter),
      ),
  );
  // The budget view model reads the trip preferences through its own narrow interface.
  r.factory(BudgetTokens.preferencesVM, (): BudgetPreferences => c.get(PreferencesVM));
  r.factory(kSummaryBudgetVM, () => c.get(BudgetVM));
  r.lazySingleton(
    QuizSummaryFlow,
    () =>
      new QuizSummaryFlow(
        c.get(PreferencesVM),
        c.get(Tokens.tripStore),
        c.get(Tokens.citiesRepository),
        c.get(Tokens.placesRepository),
        c.get(AppRouter),
      ),
  );
}

// They come with the code of the screens that use them (the questionnaire, the summary).
registerFeature(registerQuizSummary);
