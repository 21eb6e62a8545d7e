/** How long a covered sheet takes to fade out or back in. */
export const coveredFadeMs = 180;
