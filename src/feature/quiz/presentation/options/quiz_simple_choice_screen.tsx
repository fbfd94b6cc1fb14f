/*
 * Edits one preference that has a single choice. The inner layout holds the tapped option as a
 * draft, and nothing leaves it until Save. The routed screen around it then passes the key to the
 * optional callback and pops the route with the same key, so a caller can use either path. Closing
 * pops without a value and the draft is lost.
 */
import { useState } from "react";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { MainButton } from "../../../../core/widgets/main_button";
import { AppScaffold } from "../../../../core/widgets/page_frame";
import { S } from "../../../../generated/l10n";
import { useStackRouter } from "../../../../platform/router/route_context";
import type {
  SimpleChoiceQuestionEntity,
  SimpleChoiceQuestionOption,
} from "../../domain/entity/question_entity";
import { QuizButtonsSheet } from "../widgets/quiz_buttons_sheet";
import { QuizTitle } from "../widgets/quiz_title";
import { OptionButton } from "./option_button";
import styles from "./option_button.module.css";

/** The options of one preference; the tapped one is kept until Save. */
export function QuizSimpleChoiceEditTripLayout({
  title,
  selectedKey,
  question,
  onSave,
  source,
}: {
  title: string;
  /**
   * Read only when the layout mounts; a later change of this prop does not move the selection.
   */
  selectedKey: string | null | undefined;
  question: SimpleChoiceQuestionEntity;
  onSave: (option: SimpleChoiceQuestionOption) => void;
  source: AnalyticsSource;
}) {
  // The whole option is kept, not just its key, because onSave hands it on. A missing key, or one
  // that matches no option, starts with nothing selected.
  const [selected, setSelected] = useState(() => question.options.find((o) => o.key === selectedKey) ?? null);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      data-testid="simple-choice-editor"
    >
      <QuizTitle text={title} />
      <div style={{ flex: 1 }} />
      <div className={styles.column}>
        {question.options.map((option) => (
          <OptionButton
            key={option.key}
            label={option.label}
            subLabel={option.subLabel}
            iconName={option.iconName}
            selected={option.key === selected?.key}
            onTap={() => setSelected(option)}
            testId={`option-${option.key}`}
          />
        ))}
      </div>
      <QuizButtonsSheet>
        <MainButton
          label={S.current.save}
          source={source}
          onPressed={() => {
            // Without a selection the button does nothing and the editor stays open, so onSave is
            // never called with an empty choice.
            if (selected) onSave(selected);
          }}
        />
      </QuizButtonsSheet>
    </div>
  );
}

export interface QuizSimpleChoiceScreenProps {
  title: string;
  selectedKey?: string | null;
  questionEntity: SimpleChoiceQuestionEntity;
  source: AnalyticsSource;
  /**
   * Called before the route is popped, with the same key that the pop returns.
   */
  onSave?: (key: string) => void;
}

/** The routed editor of one simple-choice preference: Save pops the chosen key, the close icon nothing. */
export function QuizSimpleChoiceScreen({
  title,
  selectedKey,
  questionEntity,
  source,
  onSave,
}: QuizSimpleChoiceScreenProps) {
  const router = useStackRouter();
  // A missing key and a null key are both kept as null, and the layout then opens without a
  // highlighted tile.
  const [key, setKey] = useState(selectedKey ?? null);
  return (
    <AppScaffold
      resizeToAvoidBottomInset={false}
      appBar={<VandoroAppbar title={S.current.preferences} onClose={() => router.pop()} />}
      body={
        <QuizSimpleChoiceEditTripLayout
          title={title}
          selectedKey={key}
          question={questionEntity}
          source={source}
          onSave={(option) => {
            setKey(option.key);
            // The callback runs while the screen is still on the stack; the pop comes last because
            // it ends the editor.
            onSave?.(option.key);
            router.pop(option.key);
          }}
        />
      }
    />
  );
}
