import type { WeatherItem } from '../../../utils/moduleConfig/allModule/header21';

// One list for the whole page: with two diaries on a page, both choosers show the items of the
// diary that was set up last.
let items: WeatherItem[] = [];

export function setWeatherItems(list: unknown): void {
  items = Array.isArray(list) ? list.filter((item) => typeof item === 'object' && item !== null) : [];
}

export function getWeatherItems(): WeatherItem[] {
  return items;
}
