/*
 * Shows the questionnaire's page frame in the gallery as two sample pages, each a title, an empty
 * gap standing in for the answer area, and a button sheet. No bloc is provided and the button
 * handlers do nothing, so only the layout can be judged here. The exported section record hands
 * the demo to the gallery screen.
 */
import { MainButton } from "../../../../core/widgets/main_button";
import { QuizButtonsSheet } from "../../../../feature/quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizSubtitle } from "../../../../feature/quiz/presentation/widgets/quiz_subtitle";
import { QuizTitle } from "../../../../feature/quiz/presentation/widgets/quiz_title";
import type { GallerySection } from "../gallery_screen";

/**
 * The first page has a long title with a subtitle, the second a one-word title alone, so wrapping
 * and the missing subtitle can be compared in one view.
 */
function QuizPageFrameDemo() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "24rem", background: "#f6f7fa" }}>
      <div style={{ background: "#ffffff" }}>
        <QuizTitle text="Where would you like to go, and when would you like to be there for the whole trip?" />
        <QuizSubtitle text="Pick one city and the dates; we will plan the days around the places you choose" />
        <div style={{ height: "120rem" }} />
        <QuizButtonsSheet>
          <MainButton label="Next" source="fromQuiz" onPressed={() => {}} />
        </QuizButtonsSheet>
      </div>
      <div style={{ background: "#ffffff" }}>
        <QuizTitle text="Preferences" />
        <div style={{ height: "60rem" }} />
        <QuizButtonsSheet>
          <MainButton label="Save" source="fromPreferences" onPressed={() => {}} />
        </QuizButtonsSheet>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "quiz-page-frame",
  title: "Questionnaire page frame",
  order: 70,
  Component: QuizPageFrameDemo,
};
