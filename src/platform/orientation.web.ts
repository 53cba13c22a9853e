/** Browsers cannot lock the orientation of a page. */
export async function lockPortrait(): Promise<void> {}
