/** One call a fake service received. */
export interface FakeCall {
  readonly name: string;
  readonly args: readonly unknown[];
}
