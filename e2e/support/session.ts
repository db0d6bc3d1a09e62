import type { Page } from '@playwright/test';

/** `DEMO_ACCOUNTS.student.token`; the store module reads the app's build settings and cannot load here. */
const STUDENT_TOKEN = 'demo-token-10001';

/**
 * Signs the page in as the demo student before the app starts: the token in the browser's
 * dev-only secure store, the student status among the plain preferences.
 */
export async function signInAsStudent(page: Page): Promise<void> {
  await page.addInitScript((token: string) => {
    // Frames inside the app (a report view, a sandboxed page) have no storage of the app.
    if (window !== window.top) return;
    sessionStorage.setItem('dev-only-secure:token', token);
    localStorage.setItem('CapacitorStorage.student_status', '2');
  }, STUDENT_TOKEN);
}
