// A phone runs the signed-in stack's modules as the stack is first asked for, all at once.
export const SIGNED_IN_STEPS: readonly (() => unknown)[] = [];
