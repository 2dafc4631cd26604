/** Persian texts of identity verification, word for word: the journeys compare them. */
export const identityTexts = {
  promptAction: 'رفتن به بخش احراز هویت',
} as const;
