/** The type codes of topics that the home and topic screens act on. */
export const TopicType = {
  PRACTICE: 1,
  FLASHCARD: 2,
  VOCABULARY: 3,
  MY_SPACE: 4,
  CHALLENGE: 5,
  RANKING: 6,
  CALENDAR: 7,
  STATISTICS: 8,
  DUE_TODAY: 9,
  WRONG_ANSWERS: 10,
  GRAMMAR: 11,
  GROUP: 12,
  DIRECT_PRACTICE: 13,
} as const;
