/*
 * Renders a courseware row in its different forms and checks which copy strips, lock and type icon
 * appear, and what a tap copies or calls. The clipboard is replaced by an adapter that collects
 * the written texts, so a copy is checked by its exact text along with the toast shown for it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToast } from '@/test/toast_probe';
import { ClipboardTool } from '@/utils/clipboard';
import type { Courseware } from '../types';
import { CoursewareRow, type CoursewareRowForm } from './courseware_row';

let copied: string[];
beforeEach(() => {
  copied = [];
  // Reading gives null; writing appends to `copied`, which starts empty for each test, so its
  // indexes follow the order of the taps.
  ClipboardTool.setAdapter({ readText: async () => null, writeText: async (t) => void copied.push(t) });
});

const live = (password?: string): Courseware => ({
  id: 1,
  name: '直播答疑',
  resourceType: 5,
  content: { content: 'https://live.test/1', password },
});
const pdf = (extra: Partial<Courseware> = {}): Courseware => ({
  id: 2,
  name: '讲义',
  resourceType: 2,
  downloadStatus: 1,
  content: { url: 'https://doc.test/a.pdf' },
  ...extra,
});

/**
 * The default form 'record' shows strips and never a lock, so a test names another form just when
 * that matters.
 */
function draw(courseware: Courseware, form: CoursewareRowForm = 'record', onTap = () => undefined) {
  return render(<CoursewareRow courseware={courseware} form={form} onTap={onTap} />);
}

describe('courseware row', () => {
  it('a live password and the live address copy with "复制成功"', async () => {
    draw(live('8888'));
    await userEvent.click(screen.getByText('访问密码：8888'));
    expect(copied).toEqual(['8888']);
    expect(shownToast()).toBe('复制成功');
    await userEvent.click(screen.getByText('复制链接观看'));
    expect(copied[1]).toBe('https://live.test/1');
  });

  it('a live without password shows only "复制链接观看"', () => {
    draw(live());
    expect(screen.queryByText(/访问密码/)).toBeNull();
    expect(screen.getByText('复制链接观看')).toBeInTheDocument();
  });

  it('a PDF download copies the address and its label', async () => {
    draw(pdf());
    await userEvent.click(screen.getByText('复制下载链接'));
    expect(copied).toEqual(['https://doc.test/a.pdf\n【澄曜国学-讲义】下载链接']);
    expect(shownToast()).toBe('下载链接已复制成功，快去粘贴吧~');
  });

  // Each case breaks one condition of the download strip: the status, the lock in a form that can
  // be locked, or a form that has no strips at all.
  it.each([
    ['downloadStatus 0', pdf({ downloadStatus: 0 }), 'record' as const],
    ['locked in a chapter', pdf({ locked: true }), 'chapter' as const],
    ['the course detail', pdf(), 'courseInfo' as const],
    ['free study', pdf(), 'freeStudy' as const],
  ])('no strip for %s', (_, courseware, form) => {
    draw(courseware, form);
    expect(screen.queryByText('复制下载链接')).toBeNull();
  });

  it('locks show only where a row can be locked; type 7 has no icon; a tap hands the row on', async () => {
    const onTap = vi.fn();
    // The record is marked locked, yet a 'record' row ignores the mark and keeps the arrow.
    const { container, unmount } = draw(pdf({ locked: true }), 'record', onTap);
    expect(container.querySelector('[data-asset="assets/images/study/arrow_left_icon.png"]')).not.toBeNull();
    unmount();
    const locked = draw(pdf({ locked: true }), 'catalogSearch');
    expect(locked.container.querySelector('[data-asset="assets/images/study/lock_icon.png"]')).not.toBeNull();
    locked.unmount();
    const odd = draw({ id: 3, name: '新类型', resourceType: 7 }, 'chapter', onTap);
    // The one image left is the trailing arrow; an empty span takes the place of the type icon.
    expect(odd.container.querySelectorAll('img')).toHaveLength(1);
    await userEvent.click(screen.getByText('新类型'));
    // The first row was given the same onTap but never tapped, so the single call comes from the
    // row of unknown type. A missing icon does not disable a row.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
