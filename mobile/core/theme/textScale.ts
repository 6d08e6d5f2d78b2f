/** On phones the system scales every text by the user's font scale: the sizes stay as written. */
export const textScale = 1;
