import { isJsonObject, type JsonObject } from '../services/api_reply';
import type { DropdownEntry } from '../widgets/outlined_dropdown';

/** The dashboard's choices and where they lead; the values are what the guides read. */
export const productEntries: readonly DropdownEntry[] = [
  { label: 'Botox/ Vistabel', value: 1 },
  { label: 'Dysport/ Azzalure', value: 2 },
  { label: 'Xeomin/ Bocouture', value: 3 },
  { label: 'Jeuveau', value: 4 },
];

export const areaEntries: readonly DropdownEntry[] = [
  { label: 'Glabellar', value: 1 },
  { label: 'Frontalis', value: 2 },
  { label: 'Orbicularis Oculi', value: 3 },
];

const AREA_ROUTES: Readonly<Record<number, string>> = { 1: '/glabellar', 2: '/frontalis', 3: '/orbicularis' };

/** The guide route of an area, or null for a value without one. */
export function areaRoute(area: number): string | null {
  return AREA_ROUTES[area] ?? null;
}

const MENU_PAGES: Readonly<Record<string, string>> = {
  'Additional Tips': '5',
  FAQ: '4',
  References: '8',
  Extra: '9',
};

/** The content page a server menu entry opens, or null for a name the app does not know. */
export function menuPageId(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(MENU_PAGES, name) ? MENU_PAGES[name] : null;
}

/** A server reply decoded for the dashboard; a reply that is no JSON object cannot be read at all. */
export function dashboardReply(body: string): JsonObject {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  return reply;
}

/** The names of a menu reply's "data"; throws when "data" is no list of entries. */
export function menuNamesOf(data: unknown): string[] {
  if (!Array.isArray(data)) throw new TypeError('The menu is not a list');
  return data.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError('A menu entry is not an object');
    return entry.name === undefined || entry.name === null ? 'null' : String(entry.name);
  });
}
