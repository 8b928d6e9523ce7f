// The favourites list, ten to a page, newest first, and the deletion of one favourite by its own id.
import { jobOf } from '../data';
import type { ActionMap } from '../standin';
import { favoritesOf } from './jobs';

export const FAVORITE_PAGE_SIZE = 10;

export const favoriteActions: ActionMap = {
  '/Person/PersonFavoriteList': ({ query, user, session }) => {
    if (!user) return { favoritelist: [] };
    // A missing, non-numeric or zero page becomes 1 through the fallback, and a negative one
    // through the maximum. A page past the end yields an empty list, not an error.
    const page = Math.max(1, Math.floor(Number(query.page)) || 1);
    const favoritelist = favoritesOf(session, user.id)
      .newestFirst()
      .slice((page - 1) * FAVORITE_PAGE_SIZE, page * FAVORITE_PAGE_SIZE)
      .map(({ Id, JobId }) => {
        // A favourite whose job is not found stays in the list with an empty name and pay, still
        // carrying the Id by which it can be deleted.
        const job = jobOf(JobId);
        return { Id, JobId, JobName: job?.Name ?? '', MonthlyPayDetail: job?.MonthlyPayDetail ?? '' };
      });
    return { favoritelist };
  },

  '/Person/PersonFavoriteDelete': ({ query, user, session }) => {
    if (!user) return { status: false, message: '请先登录' };
    const removed = favoritesOf(session, user.id).remove(Number(query.fid));
    return removed ? { status: true, message: '' } : { status: false, message: '该收藏记录不存在' };
  },
};
