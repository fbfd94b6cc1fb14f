import { MainButton } from "../../../core/widgets/main_button";
import { S } from "../../../generated/l10n";
import type { FavoritePlace } from "../../../models/favorite_place";
import { useBloc } from "../../../platform/bloc/use_bloc_selector";
import type { CityEntity } from "../../city_choice/domain/city_entity";
import type { AnswerEntity } from "../../quiz/domain/entity/answer_entity";
import { QuizTitle } from "../../quiz/presentation/widgets/quiz_title";
import { PlacesMapBloc } from "./bloc/places_map_bloc";

/**
 * The must-visit-places page: the question and the button that creates the itinerary with the
 * places liked on the page's bloc. The map and its sheet, where places are liked, are not here yet.
 */
export function PlacesMapChoiceLayout({
  title,
  onComplete,
}: {
  title: string;
  answers: readonly AnswerEntity[];
  city: CityEntity | null;
  onComplete: (favorites: readonly FavoritePlace[]) => void;
}) {
  const placesMap = useBloc(PlacesMapBloc);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      data-testid="places-map-choice"
    >
      <QuizTitle text={title} />
      <div style={{ flex: 1 }} />
      <div style={{ padding: "0 16rem 16rem" }}>
        <MainButton
          label={S.current.createItinerary}
          source="fromQuiz"
          onPressed={() => onComplete([...placesMap.state.favorites])}
        />
      </div>
    </div>
  );
}
