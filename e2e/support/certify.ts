import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Chooses 子平八字入门精讲 in the certification form. The course list comes after the form: a picker
 * opened before it has no rows, so it is closed and opened again until the list has arrived.
 */
export async function chooseCertifyCourse(page: Page, form: Locator): Promise<void> {
  const picker = page.getByRole('dialog').filter({ hasText: '请选择您报名的课程' });
  await expect(async () => {
    await form.getByTestId('course-field').tap();
    await picker.waitFor();
    if (!(await picker.getByText('子平八字入门精讲').isVisible())) {
      await picker.getByRole('button', { name: '取消' }).tap();
      await expect(picker).toHaveCount(0);
      throw new Error('the course list has not arrived');
    }
  }).toPass();
  await picker.getByRole('button', { name: '确定' }).tap();
}
