import type { ActivityAnswer } from '../services/today';
import { localized } from '../texts/localized';

/** An activity as a card shows it: its short title and description in the chosen language, and its first picture. */
export interface ActivityCardFields {
  id: number;
  title: string;
  des: string;
  image: string;
}

/** One item of an activity answer as a card's fields. */
export function activityCard({ single_data: record, image_list }: ActivityAnswer[number], thai: boolean): ActivityCardFields {
  return {
    id: record.id,
    title: localized(record, 'short_title', thai),
    des: localized(record, 'short_description', thai),
    image: image_list[0].single_image,
  };
}
