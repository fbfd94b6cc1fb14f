/*
 * Sits between the questionnaire and its service client: it builds the request, awaits the call
 * and converts the reply into domain entities. Nullable arguments and missing reply parts are
 * settled here or in the entities' own factories, so callers do not handle wire messages. It keeps
 * no state besides the injected service.
 */
import { create } from "@bufbuild/protobuf";
import { AnswerQuizRequestSchema, type QuizPreset } from "../../../grpc/quiz/v3/service_pb";
import { type AnswerEntity, ListAnwserEntityExtension } from "../domain/entity/answer_entity";
import { DestinationAdjustmentDetailsEntity } from "../domain/entity/destination_adjustment_details_entity";
import { QuestionEntity } from "../domain/entity/question_entity";
import { TripDetailsEntity } from "../domain/entity/trip_details_entity";
import { TripPreferencesEntity } from "../domain/entity/trip_preferences_entity";
import { getQuizRequest, type QuizGrpcService, tripDetailsAdjustmentsRequest } from "./quiz_grpc_service";

/** The questionnaire's calls of the quiz service; every failure reaches the caller unchanged. */
export interface QuizRepositoryInterface {
  getQuiz(preset: QuizPreset): Promise<QuestionEntity[]>;
  completeQuiz(
    answers: readonly AnswerEntity[],
  ): Promise<readonly [TripPreferencesEntity, TripDetailsEntity]>;
  getDestinationAdjustment(
    cityId?: string | null,
    regionGroupId?: string | null,
    regionIds?: ReadonlySet<string> | null,
  ): Promise<DestinationAdjustmentDetailsEntity>;
}

export class QuizRepository implements QuizRepositoryInterface {
  constructor(private readonly service: QuizGrpcService) {}

  async getQuiz(preset: QuizPreset): Promise<QuestionEntity[]> {
    const reply = await this.service.getQuiz(getQuizRequest(preset));
    // A reply without a quiz becomes an empty list, not an error; otherwise the questions keep the
    // order of the reply.
    return (reply.quiz?.questions ?? []).map((q) => QuestionEntity.fromQuestionModel(q));
  }

  async completeQuiz(
    answers: readonly AnswerEntity[],
  ): Promise<readonly [TripPreferencesEntity, TripDetailsEntity]> {
    // Conversion comes before the call, so an unskipped answer of an unsupported kind rejects the
    // promise and nothing is sent.
    const request = create(AnswerQuizRequestSchema, {
      answers: ListAnwserEntityExtension.toBakedAnswers(answers),
    });
    const reply = await this.service.answerQuiz(request);
    // Callers destructure by position: preferences first, trip details second.
    return [
      TripPreferencesEntity.fromMessage(reply.preferences),
      TripDetailsEntity.fromMessage(reply.tripDetails),
    ];
  }

  async getDestinationAdjustment(
    cityId?: string | null,
    regionGroupId?: string | null,
    regionIds?: ReadonlySet<string> | null,
  ): Promise<DestinationAdjustmentDetailsEntity> {
    // The request builder tests for undefined alone, so null is turned into undefined first;
    // otherwise a null id would be assigned to the message. The set is spread in insertion order.
    const reply = await this.service.getTripDetailsQuizAdjustments(
      tripDetailsAdjustmentsRequest({
        cityId: cityId ?? undefined,
        regionGroupId: regionGroupId ?? undefined,
        regionIds: regionIds ? [...regionIds] : undefined,
      }),
    );
    return DestinationAdjustmentDetailsEntity.fromGetTripDetailsQuizAdjustmentResponseModel(reply);
  }
}
