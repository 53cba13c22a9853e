/** At least 8 characters (no line break) with a capital, a small letter, a digit and one of ! @ # $ & * ~. */
const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

export const passwordMessages = {
  mismatch: 'Password not match',
  rule: 'Password must contains min 8 characters combination of a uppercase, a lowercase, a number and a special character',
  emptyConfirmation: "Can't be empty",
  confirmationMismatch: 'Not match',
  changed: 'Password changed successfully.',
} as const;

export function validateStructure(value: string): boolean {
  return passwordRule.test(value);
}

/** Why "Confirm" may not send the new password; undefined when it may. The mismatch is told first. */
export function passwordProblem(newPassword: string, confirmation: string): string | undefined {
  if (confirmation !== newPassword) return passwordMessages.mismatch;
  if (!validateStructure(newPassword)) return passwordMessages.rule;
  return undefined;
}

/** The check run when the confirmation field is submitted from the keyboard. */
export function confirmationProblem(newPassword: string, confirmation: string): string | undefined {
  if (confirmation === '') return passwordMessages.emptyConfirmation;
  if (confirmation !== newPassword) return passwordMessages.confirmationMismatch;
  return undefined;
}
