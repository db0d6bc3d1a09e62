/*
 * Runs the study API as the demo student and compares the answers with each other and with the
 * store behind them. The record test sends opens and progress uploads in a fixed sequence, then
 * reads today's rows back through one helper, so the order of its calls is part of what it proves.
 * The other tests read fixed demo resources: a video refused playback, and course 601 counted in
 * three places.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '@/api/common';
import { Toast } from '@/components/toast';
import { StudyApi } from '@/api/study';
import { Storage } from '@/utils/storage';

type Day = { date: string; records: Array<{ resourceId: number; studyTime: string }> };

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

const today = async () => {
  // The key is built from local date parts, because an ISO string is in UTC and could name a
  // neighbouring day around midnight. A day without records gives an empty list.
  const days = (await StudyApi.getStudyRecordList<Day[]>({ date: '' })).data;
  const date = new Date();
  const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return days.find((d) => d.date.startsWith(key))?.records.map((r) => r.resourceId) ?? [];
};

describe('study records', () => {
  it('one row per courseware a day, the latest first; a video only once its progress is uploaded', async () => {
    // 1.1 (a video) opened four times, played twice; 1.2 (a video) opened and never played.
    for (let i = 0; i < 4; i += 1) await StudyApi.addStudyRecord({ resourceId: 60111 });
    await StudyApi.addStudyRecord({ resourceId: 60112 });
    expect(await today()).toEqual([]);
    await StudyApi.saveStudyProgress({ resourceId: 60111, progress: '10' });
    // 1.3 (a document) is recorded when opened.
    await StudyApi.addStudyRecord({ resourceId: 60113 });
    await StudyApi.addStudyRecord({ resourceId: 60113 });
    await StudyApi.saveStudyProgress({ resourceId: 60111, progress: '20' });
    // The second upload moves 60111 back ahead of the document opened after its first one, and
    // neither repeats despite several calls.
    expect(await today()).toEqual([60111, 60113]);
  });
});

describe('a video still being transcoded', () => {
  it('has its file, and its playback signature is refused in the service’s words', async () => {
    const record = (await StudyApi.getResourceInfo<{ content: { fileId: string } }>({ resourceId: 60133 }))
      .data;
    // A file id must exist, so that the refusal below concerns the signature and not a missing id.
    expect(record.content.fileId).not.toBe('');
    const toast = vi.spyOn(Toast, 'show');
    await expect(CommonApi.getVodToken({ fileId: record.content.fileId })).rejects.toBeTruthy();
    expect(toast).toHaveBeenCalledWith('视频正在转码处理中，请稍后再试');
  });
});

describe('a course’s lessons', () => {
  it('are counted alike by the course list, its catalogue and its goods', async () => {
    const list = (await StudyApi.getMyCourseList<Array<Record<string, any>>>()).data;
    const row = list.find((c) => c.courseId === 601)!;
    const course = demoStore.data.courses.find((c) => c.id === 601)!;
    const lessons = course.catalogs.flatMap((k) => k.resources);
    expect(row.catalogNum).toBe(lessons.length);
    expect(demoStore.data.goods.find((g) => g.id === 701)!.subName).toContain(`${lessons.length}节`);
    // The sort number counts from one across the flattened chapters: 3 means index 2.
    expect(lessons[row.studyCatalog.sortNo - 1].name).toBe(row.studyCatalog.name);
  });
});
