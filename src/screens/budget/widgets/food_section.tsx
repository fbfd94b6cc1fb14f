/*
 * Lays out the food controls: restaurant checkboxes, three meal sliders and a drinks slider. The
 * current choices come in through the food model, while changes go directly to the budget view
 * model. Meal sizes are translated to slider positions for display and back again on change. Small
 * pure functions work out the drinks text and the checkbox locks, apart from rendering.
 */
import { S } from "../../../generated/l10n";
import { useChangeNotifier } from "../../../platform/change_notifier/change_notifier_provider";
import { EatSize, type FoodModel, getCountDrinksText } from "../../../services/budget_parts";
import { getAlcoholPriceFromState } from "../budget_formulas";
import { BudgetVM } from "../budget_screen_vm";
import styles from "./budget_sections.module.css";
import { DefaultCheckbox } from "./default_checkbox";
import { SectionFilter } from "./section_filter";
import { SectionFrame } from "./section_frame";
import { SliderCustom } from "./slider_custom";

/**
 * Positions lie 50 apart, so a position divided by 50 is also the index of the size's label:
 * regular is 100, index 2, "Medium".
 */
const mealValue: Record<EatSize, number> = { none: 0, light: 50, regular: 100, heavy: 150 };
/**
 * Picks the highest size whose position has been reached, so 120 gives regular and anything under
 * 50 gives none.
 */
const mealSize = (value: number): EatSize =>
  value >= 150 ? EatSize.heavy : value >= 100 ? EatSize.regular : value >= 50 ? EatSize.light : EatSize.none;

/** The line under the drinks slider: "N drink(s) ≈ $P", with the price of one drink. */
export function drinksLine(count: number, perDrinkPrice: number): string {
  // 11 is the slider's top position and stands for more than ten, so 10 still reads as a plain
  // number.
  const n = count >= 11 ? "10+" : String(count);
  return `${n} ${getCountDrinksText(count)} ≈ $${Math.trunc(perDrinkPrice)}`;
}

/**
 * Which restaurant checkboxes are locked: the only ticked one, so that one kind always stays
 * chosen.
 */
export function lockedRestaurantKinds(ticked: readonly [boolean, boolean, boolean]): boolean[] {
  // With one kind ticked, only that one is locked, so it cannot be unticked. With two or three
  // ticked there is no lock, and with none ticked the result is false throughout, leaving each box
  // free to tick.
  const count = ticked.filter(Boolean).length;
  return ticked.map((on) => on && count === 1);
}

/** The food card's content: restaurant kinds, the three meals and drinks. */
export function FoodSection({
  food,
  isDisabled,
  isIncluded,
  onIncludedChanged,
}: {
  food: FoodModel;
  isDisabled: boolean;
  isIncluded: boolean;
  onIncludedChanged: () => void;
}) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render.
  const vm = useChangeNotifier(BudgetVM);
  if (isDisabled) return null;
  const s = S.current;
  // Shared by the four sliders as their start callback; its result is handed back to the slider.
  const guard = () => vm.authGuard();
  // The order of kinds has to match the restaurants list below, because values and locks are
  // looked up by index.
  const kinds = [food.restaurantFastType, food.restaurantCasualType, food.restaurantFineType] as const;
  const locked = lockedRestaurantKinds(kinds);
  // The change functions are taken off the view model here and later called through these entries,
  // so they have to work without it as the receiver.
  const restaurants = [
    { label: s.fast, change: vm.changeFoodRestaurantFastType },
    { label: s.casual, change: vm.changeFoodRestaurantCasualType },
    { label: s.fine, change: vm.changeFoodRestaurantFineType },
  ];
  const meals = [
    { title: s.breakfast, size: food.breakfast.size, change: vm.changeFoodBreakfastType, id: "breakfast" },
    { title: s.lunch, size: food.lunch.size, change: vm.changeFoodLunchType, id: "lunch" },
    { title: s.dinner, size: food.dinner.size, change: vm.changeFoodDinnerType, id: "dinner" },
  ];
  // Until a default budget is there, the price is 0 and the line ends in "$0".
  const perDrink = vm.defaultBudget ? getAlcoholPriceFromState(food, vm.defaultBudget) : 0;
  // The drinks slider has 11 divisions over a maximum of 11, so a step is one drink, and
  // truncation hands the view model a whole number. The same line serves as the spoken value and
  // as the text below the slider.
  return (
    <SectionFrame isIncluded={isIncluded} onIncludedChanged={onIncludedChanged}>
      <SectionFilter
        title={s.typeRestaurants}
        space={24}
        child={
          <div className={styles.checkboxes}>
            {restaurants.map((r, i) => (
              <DefaultCheckbox
                key={r.label}
                label={r.label}
                value={kinds[i]}
                isLocked={locked[i]}
                onChanged={(on) => void r.change(on)}
              />
            ))}
          </div>
        }
      />
      {meals.map((meal) => {
        // Listed from smallest to largest, in step with the slider positions that index it.
        const sizes = [s.none, s.light, s.medium, s.full];
        return (
          <SectionFilter
            key={meal.id}
            title={meal.title}
            space={24}
            child={
              <SliderCustom
                testId={`budget-slider-${meal.id}`}
                labels={sizes}
                label={meal.title}
                valueText={sizes[mealValue[meal.size] / 50]}
                divisions={3}
                maximum={150}
                value={mealValue[meal.size]}
                onChangeStart={guard}
                onChanged={(v) => void meal.change(mealSize(v))}
              />
            }
          />
        );
      })}
      <SectionFilter
        title={s.alcoholicDrinksday}
        space={0}
        child={
          <SliderCustom
            testId="budget-slider-drinks"
            labels={[s.none, "10+"]}
            label={s.alcoholicDrinksday}
            valueText={drinksLine(food.drinksCount, perDrink)}
            divisions={11}
            maximum={11}
            value={food.drinksCount}
            onChangeStart={guard}
            onChanged={(v) => void vm.changeFoodAlcohol(Math.trunc(v))}
            textBelow={<span className={styles.drinksLine}>{drinksLine(food.drinksCount, perDrink)}</span>}
          />
        }
      />
    </SectionFrame>
  );
}
