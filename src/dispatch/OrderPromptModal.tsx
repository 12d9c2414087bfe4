/** The request overlay over the home screens; it shows nothing until requests can be answered. */
export function OrderPromptModal() {
  return null;
}
