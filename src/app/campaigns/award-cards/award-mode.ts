/** Which modal shows a card: the rewards won, or the rewards a survey promises. */
export type AwardMode = 'reward' | 'survey';
