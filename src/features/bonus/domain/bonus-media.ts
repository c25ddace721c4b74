import { hallMediaUrl } from '../../lobby/domain/hall-models';
import type { ActivityCard } from './bonus-models';

/** A media path of an activity as a full address; "" where there is none. */
export function bonusMediaUrl(path: string | null | undefined): string {
  return hallMediaUrl(path) ?? '';
}

export function activityIconUrl(card: ActivityCard | null | undefined): string {
  return card ? bonusMediaUrl(card.icon) : '';
}

/** The phone banner of an activity: its phone cover, else its image; "" when it has neither. */
export function activityH5BannerUrl(card: ActivityCard | null | undefined): string {
  if (!card) return '';
  return hallMediaUrl(card.coverH5Url) ?? hallMediaUrl(card.img) ?? '';
}
