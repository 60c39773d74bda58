/** Android plays Lottie natively: there is no player to point anywhere. */
export const lottieWasmUrl: string | null = null;
