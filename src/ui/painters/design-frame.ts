/** The portrait frame the backdrops are designed on. */
export const designFrame = { width: 390, height: 844 } as const;
