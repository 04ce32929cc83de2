// How guide screens read and write the preferences store: writes are never waited for, reads answer
// the text stored under a key or null when there is none.
import { reportError } from '../../platform/crash_reporter';
import { readPreference, savePreference } from '../../platform/preferences';

/** Stores the text under the key without waiting; no value removes the key. */
export function save(key: string, value: string | null): void {
  savePreference(key, value).catch(reportError);
}

/** The text stored under the key, or null when the key is absent. */
export function read(key: string): Promise<string | null> {
  return readPreference(key);
}
