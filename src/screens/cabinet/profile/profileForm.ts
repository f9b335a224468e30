// The club profile form's rules: length caps, the e-mail check and the badges a player may show.
import type { AchievementCategory, AchievementTier, Id } from '@/api/clubClient';

export const LIMITS = { name: 100, city: 60, email: 120, status: 80 } as const;

/** Cuts a text to `limit` characters, counting an emoji as one, so none is split in half. */
export function capText(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An empty e-mail is allowed; otherwise something@something.something without blanks. */
export function isValidEmail(email: string): boolean {
  const e = email.trim();
  return e === '' || EMAIL.test(e);
}

export type Badge = { category: string; tier: Id };

export const sameBadge = (a: Badge | null, b: Badge | null) =>
  a === null || b === null ? a === b : a.category === b.category && String(a.tier) === String(b.tier);

export type BadgeGroup = { cat: AchievementCategory; tiers: AchievementTier[] };

/** Categories with something unlocked, each with its unlocked tiers from the highest down. */
export function badgeGroups(achievements: AchievementCategory[]): BadgeGroup[] {
  return achievements
    .filter((cat) => cat.unlockedCount > 0)
    .map((cat) => ({ cat, tiers: cat.tiers.filter((t) => t.unlocked).reverse() }));
}

export const hasUnlockedBadges = (achievements: AchievementCategory[]) =>
  achievements.some((cat) => cat.tiers.some((t) => t.unlocked));
