/**
 * The quick mode of a benchmark (`--quick`, or BENCH_QUICK=1): the fewest runs and the smallest loads that still
 * go through every step and print every figure, so that the test suite can see each benchmark run to its end.
 */
export const QUICK = process.argv.includes("--quick") || process.env.BENCH_QUICK === "1";

/** `full` normally, `quick` in the quick mode. */
export function quickOr<T>(full: T, quick: T): T {
  return QUICK ? quick : full;
}
