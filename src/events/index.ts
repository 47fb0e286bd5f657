// Event cards and their date helpers
export { EventCard } from './card/EventCard';
export type { EventCardProps } from './card/EventCard';
export { IconTag } from './card/IconTag';
export type { IconTagProps } from './card/IconTag';
export { IconBadge } from './card/IconBadge';
export type { IconBadgeProps } from './card/IconBadge';
export {
  DATE_FORMAT,
  DATE_FORMAT_ARIA,
  DATE_FORMAT_LONG,
  DATE_FORMAT_LONG_ARIA,
  DATE_FULL_SHORT,
  DAY_ONLY,
  TIME_ONLY,
  formatDate,
  formatDateAria,
  formatDateShort,
  getDay,
  getOffsetByLocation,
  getTime,
} from './card/dates';
export type { ZoneOffset } from './card/dates';
