/** A refusal: its text is what the customer reads, its status what the reply carries. */
export class Refusal extends Error {
  constructor(
    readonly text: string,
    readonly status = 400,
  ) {
    super(text);
  }
}
