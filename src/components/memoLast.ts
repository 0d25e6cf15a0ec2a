/** Remembers the last result of `compute` and returns it again while the arguments stay the same. */
export function memoLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    const same =
      last !== undefined && args.length === last.args.length && args.every((arg, i) => arg === last!.args[i]);
    if (!same || last === undefined) last = { args, result: compute(...args) };
    return last.result;
  };
}
