import type { RouteArgs } from '@/routes/types';

/**
 * The notice-detail argument of a tapped notification's payload: the whole object when its
 * "type" is "notice". Anything that is not the JSON text of an object opens nothing.
 */
export function navigatorTo(payload: string | undefined): RouteArgs | undefined {
  if (payload === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as RouteArgs;
  return map.type === 'notice' ? map : undefined;
}
