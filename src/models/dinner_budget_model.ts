import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** The dinner price scale, from a light fast-food dinner (0 %) to a heavy fine one (100 %). */
export class DinnerBudgetModel extends record("DinnerBudgetModel", {
  fastLightDinner: t.int(),
  fastHeavyDinner: t.int(),
  casualHeavyDinner: t.int(),
  fineHeavyDinner: t.int(),
}) {}
