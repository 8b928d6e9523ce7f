// The favourites the stand-in keeps per user: each favourite has an id of its own, apart from its
// job's. A sample member starts with 25 of them, enough for three pages of the favourites list.
import { jobs, users, type SampleUser } from './data';

/** A signed-in member whose favourites fill two pages and part of a third. */
export const FAVORITE_MEMBER: SampleUser = users.find((user) => user.UserId === 10004)!;
export const SAMPLE_FAVORITE_COUNT = 25;

export interface Favorite {
  Id: number;
  JobId: number;
}

/** One user's favourites in the order they were added. */
export class Favorites {
  private readonly byJob = new Map<number, number>();
  private nextId = 900001;

  constructor(jobIds: readonly number[] = []) {
    for (const jobId of jobIds) this.add(jobId);
  }

  has(jobId: number): boolean {
    return this.byJob.has(jobId);
  }

  /** Adds a job and gives the favourite's own id. */
  add(jobId: number): number {
    const known = this.byJob.get(jobId);
    if (known !== undefined) return known;
    const id = this.nextId++;
    this.byJob.set(jobId, id);
    return id;
  }

  /** Removes the favourite with this id; false when the user has none such. */
  remove(id: number): boolean {
    for (const [jobId, own] of this.byJob)
      if (own === id) {
        this.byJob.delete(jobId);
        return true;
      }
    return false;
  }

  /** The newest first, as the favourites list shows them. */
  newestFirst(): Favorite[] {
    return [...this.byJob].reverse().map(([JobId, Id]) => ({ Id, JobId }));
  }
}

/** The jobs a user starts with: the sample member's 25 (every 37th posting), none for others. */
export function startingFavorites(userId: number): number[] {
  if (userId !== FAVORITE_MEMBER.UserId) return [];
  return jobs
    .filter((_, i) => i % 37 === 5)
    .slice(0, SAMPLE_FAVORITE_COUNT)
    .map((job) => job.JobId);
}
