/** The rating screen's feedback holds at most this many characters. */
export const MAX_FEEDBACK_LENGTH = 200;

/** Typed or pasted feedback, cut to what the field holds. */
export const limitFeedback = (text: string) => text.slice(0, MAX_FEEDBACK_LENGTH);

/** What a press on "submit" does: ask for a star first, or send the rating. */
export function submitAction(rating: number): 'askForStar' | 'send' {
  return rating >= 1 && rating <= 5 ? 'send' : 'askForStar';
}
