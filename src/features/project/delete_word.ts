/** The delete button wakes only for the confirmation word, whatever the case and spaces around it. */
export function deleteConfirmed(typed: string, word: string): boolean {
  return typed.trim().toLowerCase() === word.toLowerCase();
}
