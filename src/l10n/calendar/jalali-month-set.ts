/** The two sets of Jalali month names: Iran's, and Afghanistan's solar Hijri ones. */
export type JalaliMonthSet = 'iranian' | 'afghan';

// Apart from the calendar's code, which the brand would otherwise bring to the first screen.
let buildMonthSet: JalaliMonthSet = 'iranian';

/**
 * The build's set, told once by the brand when the brand is read at start-up; every text uses it
 * unless its caller names a set.
 */
export function setBuildJalaliMonthSet(set: JalaliMonthSet): void {
  buildMonthSet = set;
}

export function buildJalaliMonthSet(): JalaliMonthSet {
  return buildMonthSet;
}
