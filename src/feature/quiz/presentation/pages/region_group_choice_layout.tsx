/*
 * Shows region groups as a grid of picture tiles and passes the tapped one to the caller. A tap is
 * first reported through two analytics calls and then given to `onGroup`, which in the
 * questionnaire stores the answer and moves on. No selection is kept or drawn here.
 */
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { EsputnikEvent } from "../../../../core/analytics/esputnik_event";
import { Bouncing } from "../../../../core/widgets/bouncing";
import type { RegionGroupChoiceQuestionEntity, RegionGroupEntity } from "../../domain/entity/question_entity";
import { QuizTitle } from "../widgets/quiz_title";
import styles from "./quiz_pages.module.css";

function RegionGroupItem({ group, onTap }: { group: RegionGroupEntity; onTap: () => void }) {
  // The image has an empty `alt` because the title below already names the group, and dragging is
  // off so that a press does not start the browser's image drag.
  return (
    <Bouncing onPressed={onTap} scaleFactor={0.3} duration={100} testId={`region-group-${group.id}`}>
      <div className={styles.group}>
        <img className={styles.groupImage} src={group.imageUrl} alt="" loading="lazy" draggable={false} />
        <div className={styles.groupTitle}>{group.title}</div>
      </div>
    </Bouncing>
  );
}

/** The parts of the world, two to a row. */
export function RegionGroupChoiceLayout({
  title,
  question,
  onGroup,
}: {
  title: string;
  question: RegionGroupChoiceQuestionEntity;
  onGroup: (group: RegionGroupEntity) => void;
}) {
  const tap = (group: RegionGroupEntity) => {
    // The title is logged, not the id, so a reworded title changes the logged value.
    const parameters = { name_world_part: group.title };
    const analytics = appAnalytics();
    analytics.logEvent("quiz_region_group_chosen_tap", { parameters });
    analytics.logEventEsputnik(EsputnikEvent.quizRegionGroupChosenTap, { parameters });
    // Comes last because the caller may leave this page.
    onGroup(group);
  };
  return (
    <div className={styles.page}>
      <QuizTitle text={title} />
      <div style={{ height: "8rem" }} />
      <div className={styles.gridWrap}>
        <div className={styles.grid}>
          {question.regions.map((group) => (
            <RegionGroupItem key={group.id} group={group} onTap={() => tap(group)} />
          ))}
        </div>
      </div>
    </div>
  );
}
