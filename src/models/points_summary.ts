import { asObject, optNum, optTextOrNum } from './json_readers';

/** The user's point balance. */
export type PointsSummary = {
  /** Points usable now. */
  active?: number;
  /** Points still to be granted. */
  willActive?: number;
  /** Points granted so far. */
  total?: number;
  /** The most points one user can be granted. */
  maxTotal?: number;
  pointActiveTime?: string;
  pointExpireTime?: string;
};

export function readPointsSummary(value: unknown): PointsSummary {
  const json = asObject(value, 'points');
  return {
    active: optNum(json.active, 'active'),
    willActive: optNum(json.willActive, 'willActive'),
    total: optNum(json.total, 'total'),
    maxTotal: optNum(json.maxTotal, 'maxTotal'),
    pointActiveTime: optTextOrNum(json.pointActiveTime, 'pointActiveTime'),
    pointExpireTime: optTextOrNum(json.pointExpireTime, 'pointExpireTime'),
  };
}
