/** A phone keeps no history of its own beside the stack, which the sign-out empties. */
export function forgetSessionHistory(_firstPath: string): void {}
