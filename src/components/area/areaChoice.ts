// A chosen area: province, city and county names ('' for a level not chosen).
export interface AreaChoice {
  province: string
  city: string
  county: string
}

/** the names joined by ",", leaving out levels not chosen */
export function areaText(area: AreaChoice): string {
  return [area.province, area.city, area.county].filter(Boolean).join(',')
}
