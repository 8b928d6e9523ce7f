// The stand-in's members: the sample accounts plus those registered in this session, each
// session with its own copies so that a test's changes stay in that test. Registration and the
// account changes use these functions.
import { randomInt } from 'node:crypto';
import { users, type SampleUser } from './data';
import type { Session } from './standin';

export type Member = SampleUser;

const membersOf = (session: Session): Member[] =>
  session.bucket<Member[]>('members', () => users.map((user) => ({ ...user })));

/** Every member of the session, the samples first. */
export function allMembers(session: Session): readonly Member[] {
  return membersOf(session);
}

/** The member whose mobile number or e-mail address (any case) is `account`. */
export function findMember(session: Session, account: string): Member | undefined {
  const wanted = account.trim();
  const lower = wanted.toLowerCase();
  if (wanted === '') return undefined;
  return membersOf(session).find(
    (member) => member.mobile === wanted || member.email.toLowerCase() === lower,
  );
}

export function memberById(session: Session, id: number): Member | undefined {
  return membersOf(session).find((member) => member.UserId === id);
}

/** Adds a member with the next free id; gives the new member. */
export function addMember(session: Session, fields: Omit<Member, 'UserId'>): Member {
  const members = membersOf(session);
  const member: Member = { ...fields, UserId: Math.max(...members.map((m) => m.UserId)) + 1 };
  members.push(member);
  return member;
}

/** Changes fields of a member (password, mobile, e-mail, name); false when there is none. */
export function updateMember(
  session: Session,
  id: number,
  changes: Partial<Omit<Member, 'UserId'>>,
): boolean {
  const member = memberById(session, id);
  if (!member) return false;
  Object.assign(member, changes);
  return true;
}

const codesOf = (session: Session): Map<string, string> =>
  session.bucket('dynamicPasswords', () => new Map<string, string>());

/** Texts a new one-time password to a member's number (kept per session until it is used). */
export function sendDynamicPassword(session: Session, mobile: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codesOf(session).set(mobile, code);
  return code;
}

/** The one-time password last sent to a number and not yet used; tests read it from here. */
export function dynamicPasswordOf(session: Session, mobile: string): string | undefined {
  return codesOf(session).get(mobile);
}

/** True once for the code last sent to the number: a used code is gone. */
export function useDynamicPassword(session: Session, mobile: string, code: string): boolean {
  const codes = codesOf(session);
  if (!codes.has(mobile) || codes.get(mobile) !== code) return false;
  codes.delete(mobile);
  return true;
}
