/** On Android the strips and pagers scroll natively and the back gesture is the system's own edge. */
export function keepSidewaysSwipesInApp(): void {}
