import { asObject, type JsonObject } from '@/models/json_readers';
import type { NoticeArgs } from '@/routes/types';

/**
 * The notice-detail argument of a tapped notification's payload, when it is the JSON text of an
 * object whose "type" is "notice": its id as text (the backend writes a number). An id that is
 * missing, empty or of another kind gives none: the page opens and asks for nothing. Anything
 * else opens nothing.
 */
export function navigatorTo(payload: string | undefined): NoticeArgs | undefined {
  if (payload === undefined) return undefined;
  let json: JsonObject;
  try {
    json = asObject(JSON.parse(payload));
  } catch {
    return undefined;
  }
  if (json.type !== 'notice') return undefined;
  const { id } = json;
  if (typeof id === 'string' && id !== '') return { id };
  if (typeof id === 'number' && Number.isFinite(id)) return { id: String(id) };
  return {};
}
