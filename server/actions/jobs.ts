// The job detail and the job actions: popularity, favourites and applications, each kept per
// test session and per user (popularity also for signed-out viewers).
import { companyOf, jobOf, placeName, type Job } from '../data';
import { Favorites, startingFavorites } from '../data_favorites';
import type { ActionMap, ActionRequest, Session, SignedInUser } from '../standin';

/** The detail record of one job as the job page shows it; contacts only for a signed-in viewer. */
export function detailOf(job: Job, session: Session, user: SignedInUser | null): Record<string, unknown> {
  // A job whose company is not found still gets a full record, with the company's fields empty.
  // The address is shown to signed-out viewers too; phone, linkman and mobile are not.
  const company = companyOf(job.companyId);
  return {
    name: job.Name,
    companyName: company?.name ?? '',
    companyId: job.companyId,
    monthlyPayDetail: job.MonthlyPayDetail,
    degreeDetail: job.degreeDetail,
    serviceYearDetail: job.serviceYearDetail,
    ageRangeDetail: job.ageRangeDetail,
    accommodationInfo: job.accommodationInfo,
    numofjob: job.numofjob,
    locationDetail: placeName(job.place.code),
    modifiedDate: job.ModifiedDate,
    description: job.description,
    popularity: popularityOf(session, job),
    vocationDetail: job.Name,
    companyAddress: company?.address ?? '',
    companyPhone: user ? (company?.phone ?? '') : '',
    linkman: user ? (company?.linkman ?? '') : '',
    companyMobile: user ? (company?.mobile ?? '') : '',
    source: job.Source,
  };
}

interface HotState {
  /**
   * Votes of this session by JobId, counted on top of the job's own popularity.
   */
  added: Map<number, number>;
  /** `viewer:jobId` of every popularity add. */
  voters: Set<string>;
}

/**
 * Callers change the map and the set in place, so they rely on the bucket returning the same
 * object for this key throughout the session.
 */
const hotState = (session: Session): HotState =>
  session.bucket<HotState>('jobHot', () => ({ added: new Map(), voters: new Set() }));

/**
 * The sum is made on each reading and the shared job record is never changed: a popularity of 120
 * with 2 votes in the session shows as 122.
 */
function popularityOf(session: Session, job: Job): number {
  return job.popularity + (hotState(session).added.get(job.JobId) ?? 0);
}

/**
 * Signed-out requests of a session share the one viewer guest, so together they have one vote per
 * job. User 7 voting for job 15 is stored as u7:15.
 */
const viewerOf = (user: SignedInUser | null): string => (user ? `u${user.id}` : 'guest');

/** The favourites of one user (the favourites list reads the same record). */
export const favoritesOf = (session: Session, userId: number): Favorites =>
  session.bucket(`favorites:${userId}`, () => new Favorites(startingFavorites(userId)));

/**
 * Starts empty for each user, unlike the favourites, which begin with the entries of
 * startingFavorites.
 */
const appliedOf = (session: Session, userId: number): Set<number> =>
  session.bucket(`applied:${userId}`, () => new Set<number>());

const jobIn = (query: ActionRequest['query']): Job | undefined => jobOf(Number(query.jobid));

export const jobActions: ActionMap = {
  '/work/getdetailList': ({ query, user, session }) => {
    // For "12,abc,,15" the pieces become 12, NaN, 0 and 15; NaN and 0 fail the test for a positive
    // id below. Ids without a job are dropped too, so the reply can be shorter than the request
    // and positions need not match.
    const ids = (query.jobIds ?? '').split(',').map((id) => Number(id.trim()));
    const data = ids.flatMap((id) => {
      const job = id > 0 ? jobOf(id) : undefined;
      return job ? [detailOf(job, session, user)] : [];
    });
    return { data, userLogin: user !== null };
  },

  '/Person/CheckJobHot': ({ query, user, session }) => {
    const job = jobIn(query);
    // Reads the same key that PersonJobHotAdd writes; a change to its form must be made in both
    // handlers.
    return { status: job !== undefined && hotState(session).voters.has(`${viewerOf(user)}:${job.JobId}`) };
  },

  '/Person/PersonJobHotAdd': ({ query, user, session }) => {
    const job = jobIn(query);
    if (!job) return { status: false, hotcount: 0 };
    const state = hotState(session);
    const vote = `${viewerOf(user)}:${job.JobId}`;
    // A repeated vote is refused but still returns the current count, so the caller can tell it
    // from an unknown job, which returns 0.
    if (state.voters.has(vote)) return { status: false, hotcount: popularityOf(session, job) };
    // The voter and the count change together: the added number of a job equals the number of its
    // voters.
    state.voters.add(vote);
    state.added.set(job.JobId, (state.added.get(job.JobId) ?? 0) + 1);
    return { status: true, hotcount: popularityOf(session, job) };
  },

  '/Person/CheckFavorite': ({ query, user, session }) => {
    const job = jobIn(query);
    // The test for a user must come first, because favoritesOf needs the id.
    return { status: user !== null && job !== undefined && favoritesOf(session, user.id).has(job.JobId) };
  },

  '/Person/PersonFavoriteAdd': ({ query, user, session }) => {
    const job = jobIn(query);
    if (!user || !job) return { status: false, message: user ? '该职位不存在' : '请先登录' };
    const favorites = favoritesOf(session, user.id);
    if (favorites.has(job.JobId)) return { status: false, message: '您已收藏过该职位' };
    favorites.add(job.JobId);
    return { status: true, message: '' };
  },

  '/Person/ApplyResumeList': ({ query, user, session }) => {
    const job = jobIn(query);
    if (!user) return { status: false, msg: '请先登录' };
    if (!job) return { status: false, msg: '该职位不存在' };
    const applied = appliedOf(session, user.id);
    // The set alone would ignore a second application silently; this check is what lets the caller
    // hear of it.
    if (applied.has(job.JobId)) return { status: false, msg: '您已申请过该职位' };
    applied.add(job.JobId);
    return { status: true, msg: '' };
  },
};
