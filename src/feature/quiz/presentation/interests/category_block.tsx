/*
 * Renders one interest category of the questionnaire as a header, an optional chip for the whole
 * category, and a chip per option. The components hold no selection of their own: the chosen keys
 * come in as a set and presses go out through callbacks, so the parent has to pass a new set for a
 * chip to change. `isAllSelected` decides the state of the whole-category chip and is exported for
 * use elsewhere.
 */
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { CategoryChip } from "../../../../core/widgets/category_chip";
import { getIt } from "../../../../platform/di/get_it";
import type { CategoryChoiceQuestionSection } from "../../domain/entity/question_entity";
import styles from "./quiz_category_choice.module.css";

export type CategoryOptionCallback = (sectionKey: string, optionKey: string) => void;
/**
 * `allSelected` is the state before the press, so the receiver reads true as a request to clear
 * and false as a request to select.
 */
export type CategoryAllCallback = (sectionKey: string, { allSelected }: { allSelected: boolean }) => void;

// The sections' own colours do not tint the chips.
const selectedColors = { backgroundColor: "#424659", textColor: "#ffffff" };
const unselectedColors = { backgroundColor: "#f6f7fa", textColor: "#202022" };
const colors = (selected: boolean) => (selected ? selectedColors : unselectedColors);

/** All selected: an entry is there and holds every option (an entry of a section without options counts). */
export function isAllSelected(
  selectedKeys: ReadonlySet<string> | null | undefined,
  section: CategoryChoiceQuestionSection,
): boolean {
  // Compares sizes only, so it relies on the set holding nothing but keys of this section's
  // options. With options cafe and fish, one key gives 1 against 2 and false, two keys give true.
  // An empty set for a section without options gives 0 against 0 and true, while a missing set is
  // false.
  return selectedKeys != null && selectedKeys.size === section.options.length;
}

export function CategoryHeader({ label, sectionKey }: { label: string; sectionKey: string }) {
  // A category with no emoji in the settings gets a header with its label alone.
  const emoji = getIt.get(AppSettingsCubit).state.categoryToEmoji.get(sectionKey);
  return (
    <div className={styles.header} data-testid={`category-header-${sectionKey}`}>
      {emoji != null && <span>{emoji}</span>}
      <span>{label}</span>
    </div>
  );
}

export function CategoryAllChip({
  label,
  selectedKeys,
  section,
  onAll,
}: {
  label: string;
  selectedKeys: ReadonlySet<string> | null | undefined;
  section: CategoryChoiceQuestionSection;
  onAll: CategoryAllCallback;
}) {
  // One value sets the colours, the selected flag and the callback argument, so what the user sees
  // and what the parent is told cannot disagree.
  const allSelected = isAllSelected(selectedKeys, section);
  return (
    <CategoryChip
      label={label}
      {...colors(allSelected)}
      onPressed={() => onAll(section.key, { allSelected })}
      isSelected={allSelected}
      testId={`chip-${section.key}-all`}
    />
  );
}

/** One category: its header, the select-all chip when it has one, and a chip per option. */
export function CategoryBlock({
  section,
  selectedKeys,
  onOption,
  onAll,
}: {
  questionId: string;
  section: CategoryChoiceQuestionSection;
  selectedKeys: ReadonlySet<string> | null | undefined;
  onOption: CategoryOptionCallback;
  onAll: CategoryAllCallback;
}) {
  return (
    <div data-testid={`category-block-${section.key}`}>
      <CategoryHeader label={section.label} sectionKey={section.key} />
      <div className={styles.chips}>
        {section.allButton != null && (
          <CategoryAllChip
            label={section.allButton}
            selectedKeys={selectedKeys}
            section={section}
            onAll={onAll}
          />
        )}
        {section.options.map((option) => {
          // A missing set means the category has no entry, so its options all show as unselected.
          const selected = selectedKeys?.has(option.key) ?? false;
          return (
            <CategoryChip
              key={option.key}
              label={option.label}
              {...colors(selected)}
              onPressed={() => onOption(section.key, option.key)}
              isSelected={selected}
              testId={`chip-${section.key}-${option.key}`}
            />
          );
        })}
      </div>
    </div>
  );
}
