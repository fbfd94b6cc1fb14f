import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** A category of places or events with its sub-categories ("tags"). */
export class CategoryModel extends record("CategoryModel", {
  name: t.text(),
  key: t.text(),
  tags: t.list(t.self()).orDefault([]),
  isSelected: t.bool().orDefault(false).local(),
}) {
  declare readonly tags: readonly CategoryModel[];
}
