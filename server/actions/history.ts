// The hint the search-history home shows a signed-in user: a line of markup about new postings.
import { jobs, TODAY } from '../data';
import type { ActionMap } from '../standin';

const newToday = jobs.filter((job) => job.ModifiedDate === TODAY.toISOString().slice(0, 10)).length;

export const historyActions: ActionMap = {
  '/Home/IndexDataForHistory': ({ user }) =>
    user
      ? {
          flag: true,
          hint: `今天新增<b>${newToday}</b>个职位，<a href="#searchadv?reload=true">马上去看看</a>`,
        }
      : { flag: false, hint: '' },
};
