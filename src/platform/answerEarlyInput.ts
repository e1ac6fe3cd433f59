/** On a phone the app answers from its first drawing: nothing is held before it. */
export function useAnswerEarlyInput(): void {}
