/** The travellers' count of the questionnaire. Two instances are equal only when they are one. */
export class PassengersModel {
  constructor(
    /** The number of adults. */
    readonly adult: number,
    /** The number of children. */
    readonly child: number,
  ) {}
}
