/*
 * Renders the student card page against the demo account and checks the printed code, the saving
 * and the refused load. The save test swaps AlbumTool's adapters for fakes and holds each capture
 * open by hand, so it decides when a save finishes.
 */
import { DEMO_ACCOUNTS, force } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeGallery } from '@/platform/gallery';
import { createFakePermissions } from '@/platform/permissions';
import { AlbumTool } from '@/utils/album';
import { Storage } from '@/utils/storage';
import { StudentCardPage } from './student_card_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(async () => {
  // The page loads its card on mount, so the token has to be stored before each render.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

describe('the student card', () => {
  it('prints the student number and its Code 128 bars, with no text under them', async () => {
    render(<StudentCardPage />);
    expect(await screen.findByText('CY20230517')).toBeInTheDocument();
    expect(screen.getByText('326')).toBeInTheDocument();
    const barcode = screen.getByTestId('barcode');
    expect(barcode).toHaveAttribute('data-value', 'CY20230517');
    expect(barcode).toHaveAttribute('width', '241');
    expect(barcode).toHaveAttribute('height', '46');
    const bars = barcode.querySelectorAll('g[fill="#4b2118"] rect');
    expect(bars.length).toBeGreaterThan(10);
    // Stretched over the box whatever the code's length.
    expect(barcode).toHaveAttribute('preserveAspectRatio', 'none');
    expect(barcode.querySelector('text')).toBeNull();
  });

  it('saves the card alone at three times its size, one copy for a double tap, a fresh copy per later tap', async () => {
    const captured: Array<{ element: HTMLElement; ratio: number }> = [];
    const gallery = createFakeGallery();
    // A no-op until a capture starts and puts its own resolver here. Calling release before that
    // would leave the capture pending and the waitFor below would time out.
    let release: () => void = () => undefined;
    AlbumTool.setAdapters({
      permissions: createFakePermissions().adapter,
      gallery: gallery.adapter,
      capture: {
        devicePixelRatio: () => 2,
        capture: async (element, ratio) => {
          captured.push({ element, ratio });
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return PNG;
        },
      },
    });
    render(<StudentCardPage />);
    const save = await screen.findByRole('button', { name: '保存至相册' });
    // Both clicks land while the first capture is still held, so the second joins the running save
    // and one picture results.
    await userEvent.dblClick(save);
    release();
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    await userEvent.click(save);
    release();
    await waitFor(() => expect(gallery.saved).toHaveLength(2));
    // The ratio stays 3 although the fake device reports 2, and two entries for three clicks show
    // that the double tap captured once.
    expect(captured.map((c) => c.ratio)).toEqual([3, 3]);
    expect(captured[0].element).toBe(screen.getByTestId('student-card'));
    expect(captured[0].element.contains(save)).toBe(false);
    // Separate saves need separate names, or the second copy could not be told from the first.
    expect(gallery.saved[0].name).not.toBe(gallery.saved[1].name);
  });

  it('shows nothing but the bar when the card is refused', async () => {
    force('fail', { path: '/user/share/info' });
    render(<StudentCardPage />);
    // Absence cannot be awaited with a find query, so the test gives the refused answer 50 ms to
    // arrive before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: '保存至相册' })).toBeNull();
  });
});
