/**
 * An activity list item as the calendar data service answers it: the record
 * in `single_data` (Thai and English short texts named by the id, dates of
 * 13 to 15 April 2022 unless `over` says otherwise) and one picture.
 */
export function activityItem(id: number, over: Record<string, unknown> = {}, images: unknown = [{ single_image: `https://pics.example/${id}.jpg` }]) {
  return {
    single_data: {
      id,
      short_title_th: `กิจกรรม ${id}`,
      short_title_en: `Activity ${id}`,
      short_description_th: `สั้น ${id}`,
      short_description_en: `Short ${id}`,
      event_start: '2022-04-13',
      event_end: '2022-04-15',
      ...over,
    },
    image_list: images,
  };
}
