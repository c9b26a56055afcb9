/** Ages of a dog from this many months on are told in years, on every page. */
export const AGE_IN_YEARS_FROM_MONTHS = 24;
