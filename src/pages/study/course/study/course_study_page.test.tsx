import { demoServer, lastDemoRequest } from '@demo/node';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { Storage } from '@/utils/storage';
import { CourseStudyPage } from './course_study_page';

const catalog = (catalogs: unknown) =>
  demoServer.use(
    http.get('*/vantu-app/user/course/catalog/free', () =>
      HttpResponse.json({ code: 0, message: '', data: { catalogs } }),
    ),
  );

beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('free-study page', () => {
  it('lists the free chapters of the course with their counts; a video row opens the player by its id', async () => {
    render(<CourseStudyPage id={601} />);
    expect(await screen.findByText('第一章 阴阳五行')).toBeInTheDocument();
    expect(lastDemoRequest('/user/course/catalog/free')?.query).toEqual({ id: '601' });
    expect(screen.getByText('（3）')).toBeInTheDocument();
    expect(screen.getAllByText('展开').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('第一章 阴阳五行'));
    fireEvent.click(await screen.findByText('1.1 阴阳的由来'));
    await waitFor(() =>
      expect(NavigatorUtils.pushArgumentResult).toHaveBeenCalledWith(
        expect.anything(),
        StudyRouter.videoPlayerPage,
        { title: '1.1 阴阳的由来', videoId: 60111 },
        expect.any(Function),
      ),
    );
  });

  it.each([
    [
      'a chapter without courseware shows neither a count nor "展开"',
      [{ id: 1, name: '序章', resources: [] }],
    ],
    ['a chapter without a list of courseware is drawn the same', [{ id: 1, name: '序章' }]],
  ])('%s', async (_, catalogs) => {
    catalog(catalogs);
    render(<CourseStudyPage id={601} />);
    expect(await screen.findByText('序章')).toBeInTheDocument();
    expect(screen.queryByText(/（\d+）/)).toBeNull();
    expect(screen.queryByText('展开')).toBeNull();
  });

  it.each([
    ['no chapters', () => HttpResponse.json({ code: 0, message: '', data: { catalogs: [] } })],
    ['catalogs that are no list', () => HttpResponse.json({ code: 0, message: '', data: { catalogs: 'x' } })],
    ['a refused answer', () => HttpResponse.json({ code: -1, message: '课程不存在', data: null })],
  ])('%s: the title bar over an empty page', async (_, answer) => {
    let asked = false;
    demoServer.use(
      http.get('*/vantu-app/user/course/catalog/free', () => {
        asked = true;
        return answer();
      }),
    );
    render(<CourseStudyPage id={601} />);
    await waitFor(() => expect(asked).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByText('学习')).toBeInTheDocument();
    expect(screen.queryByText('展开')).toBeNull();
  });
});
